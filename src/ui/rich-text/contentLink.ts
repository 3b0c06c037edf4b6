// Where a tap on a link inside server HTML may lead. The address comes from the shop's text, so it
// passes the same checks as every other server link; whatever they refuse leaves the app where it is.
import { classifyLink } from '@/core/links'
import { navigateTo, pageUrl } from '@/core/navigation'
import { navigate } from '@/core/pageLink'

/**
 * Follows the `href` of a tapped link: an allowed host's web page opens in the web-view, a phone
 * number passes the dial check, anything else must be a page of the app's page table (a tab page by
 * switch-tab), or it is refused and logged.
 */
export function followContentLink(href: string | null | undefined): void {
  const text = (href ?? '').trim()
  if (text === '') return
  const target = classifyLink(text)
  if (target?.kind === 'web') navigateTo(pageUrl('pages/html/index', { url: target.href }))
  else if (target?.kind === 'tel') navigate({ phone: target.number })
  else navigate({ url: text })
}
