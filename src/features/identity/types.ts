// The real-name verification's records, with the server's field names.

/** The form record, sent whole on submission. */
export interface VerifyForm {
  realname: string
  idcard: string
  mobile: string
  idcard_front_pic: string
  idcard_back_pic: string
  is_sign: 1
}

/** A verification the member has submitted, as the list shows it (the number masked). */
export interface VerifyRecord {
  realname: string
  idcard: string
  /** The shop's word for its state. */
  statusText: string
  createtime: string
}
