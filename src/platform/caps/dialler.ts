/** The phone dialler. */
export interface Dialler {
  makePhoneCall(phoneNumber: string): Promise<void>
}
