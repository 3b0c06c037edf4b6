// The brand colour for code that cannot read the stylesheet's variables (dialog options, server
// style defaults, canvas drawing). Styles use var(--theme) from styles/theme.css.
export const THEME_COLOR = '#FF8020'
