// The brand colour for code that cannot read the stylesheet's variables (dialog options, server
// style defaults, canvas drawing). Styles use var(--theme) from styles/theme.css.
export const THEME_COLOR = '#FF8020'

/** The look of the small tags beside goods titles and prices. */
export const TAG_STYLE = { fontSize: '10px', color: '#fff', background: THEME_COLOR, border: 'none' }
