// The customer-service hotline as members read it: "400-800-8888" for the ten-digit service numbers.
export function hotlineText(phone: string): string {
  const digits = phone.replace(/\D/g, '')
  if (/^[48]00\d{7}$/.test(digits)) return `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}`
  return phone
}
