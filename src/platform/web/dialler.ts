import type { Dialler } from '../caps/dialler'

export function createWebDialler(): Dialler {
  return {
    makePhoneCall(phoneNumber) {
      window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
      return Promise.resolve()
    },
  }
}
