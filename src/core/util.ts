import * as feedback from './feedback'
import * as navigation from './navigation'

/** Feedback, platform identifiers and navigation by path, shared by every page. */
export const util = { ...feedback, ...navigation }
export default util
