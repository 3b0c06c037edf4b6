// Shared pieces of the block components: layout units, server values bound as style values, and
// opening fixed pages.
import { checkPageLink } from '@/core/pageLink'
import { util } from '@/core/util'
import { isRecord } from '@/core/values'
import { safeColor, settingNumber } from '@/features/diy/diypage'
import type { DiyEntry, DiyItem } from '@/types/diypage'

export { noticeInterval, safeColor, safePicture, settingNumber } from '@/features/diy/diypage'

/** Layout units (750 span the app's width) as a CSS length. */
export const rpx = (n: unknown): string => `calc(${settingNumber(n, 0)} * var(--rpx))`

/** A colour of the block's `style`, when it looks like a colour; else `fallback`. */
export const styleColor = (item: DiyItem, field: string, fallback = ''): string =>
  safeColor(item.style?.[field], fallback)

/** The block's entries as a list (an entry that is not a record is dropped). */
export function entriesOf(item: DiyItem): DiyEntry[] {
  const data = item.data
  if (!Array.isArray(data)) return []
  return (data as unknown[]).filter((e): e is DiyEntry => isRecord(e))
}

/** Opens an app page as a new page, without the tab fallback; other addresses open nothing. */
export function openPage(url: unknown): void {
  const path = typeof url === 'string' ? checkPageLink(url) : null
  if (path) util.navigateTo(path)
}
