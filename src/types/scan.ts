/** The fields of a scanned poster link, as text, with any other fields of the link. */
export interface ScanParams {
  /** What the code shares: "user", "goods", "member_card" or "clerk". */
  type?: string
  /** Member id of the sharer. */
  mid?: string
  /** Id of the poster. */
  poster_id?: string
  /** For "goods": the goods id. */
  id?: string
  [field: string]: string | undefined
}
