// The purchase family's request record, apart so that the sample buyers' own requests (myPurchase.ts),
// which the family's state is made from, need not import the family.
/** One request as the service keeps it. */
export interface ConsultRow {
  cId: string
  /** The owner. */
  mId: number
  title: string
  /** Level 1, 2 or 3. */
  cateCode: string
  /** The `CategoryNamePath`. */
  cateFullName: string
  /** City level at home, region level abroad. */
  areaId: string
  /** Names joined by "-". */
  areaFullName: string
  cityFullName: string
  /** 0 domestic, 1 overseas. */
  domestic: number
  cNumUnit: string
  content: string
  linkMan: string
  linkTel: string
  /** 0 valid without end; 1 ends at `validEndTime`. */
  validStatus: number
  /** "YYYY-MM-DD HH:mm:ss"; empty without end. */
  validEndTime: string
  urgent: number
  offerCount: number
  /** "YYYY-MM-DD HH:mm:ss". */
  publicTime: string
  /** 1 pending, 10 approved, 2 rejected. */
  replyStatus: number
  rejectReason: string
  /** 2 stopped by the owner; 1 published. */
  publicStatus: number
  matchStatus: number
  /** How the page endpoint writes the time left: "剩余5天" (0), "5天" (1). */
  endStyle: 0 | 1
}
