/** What a page hands over when the user shares it as a chat message. */
export interface ShareMessage {
  title: string
  desc: string
  /** Address of the share picture, or empty. */
  imageUrl: string
  /** The page path with its query, ending in the sharer's member id as `mid`. */
  path: string
}

/** The referral record stored under "usermid". */
export interface ReferralRecord {
  /** The referring member's id, possibly empty. */
  mid: string | number
  /** A merchant id, possibly empty. */
  merchid: string | number
  /** Further members of a scanned scene (such as `id`). */
  [key: string]: unknown
}

/**
 * Who referred this user, stored under "usermid", never stale: a record, or a bare number (the
 * referring member's id) as the landing page of scanned codes writes it.
 */
export type ReferralMark = ReferralRecord | number
