type Num = number | string

/**
 * A patient the member keeps on the server. Codes arrive as numbers or digit texts and are
 * compared as numbers.
 */
export interface PatientRecord {
  id: Num
  patientName: string
  /** 1 male; every other value shows as female. */
  patientSex: Num
  /** Age in whole years, as digits. */
  patientAge: Num
  patientPhone?: string
  /** 0 居民身份证, 1 士官证, 2 护照, 3 港澳通行证. */
  patientIdNoType?: Num
  patientIdNo?: string
  historyOfAllergy?: Num
  allergyDetail?: string
  historyOfSickness?: Num
  sicknessDetail?: string
  liver?: Num
  renal?: Num
  pregnancy?: Num
  illDesc?: string
  /** Above 0: the member's default patient. */
  isdefault?: Num
  images?: string[]
  [key: string]: unknown
}
