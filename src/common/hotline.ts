// The hotline `servicePhone` is ten digits: shown in groups of 3, 3 and 4 joined by "-", dialled without them.

export function hotlineText(phone: string): string {
  const digits = hotlineDigits(phone)
  if (!/^\d{10}$/.test(digits)) return phone
  return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
}

export function hotlineDigits(phone: string): string {
  return phone.replace(/[-\s]/g, '')
}
