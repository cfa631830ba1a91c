import type { Dialler } from '../caps/dialler'

// What a tel: address may carry (RFC 3966 without its parameters); anything else is not a number to dial.
const DIALLABLE = /^\+?[0-9*#()\-. ]+$/

export function createWebDialler(open: (url: string) => void = (url) => void (window.location.href = url)): Dialler {
  return {
    makePhoneCall(phoneNumber) {
      const number = phoneNumber.trim()
      if (!DIALLABLE.test(number) || !/[0-9]/.test(number)) {
        return Promise.reject({ errMsg: 'makePhoneCall:fail invalid phone number' })
      }
      // The browser hands a tel: address to the phone's dialler, which opens with the number filled in.
      open(`tel:${encodeURIComponent(number)}`)
      return Promise.resolve()
    },
  }
}
