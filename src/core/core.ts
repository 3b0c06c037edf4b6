import * as urls from './urls'
import * as referral from './referral'

/** Server URLs, the top page, share messages, the referral mark, the cart count and small helpers. */
export const core = { ...urls, ...referral }
export default core
