/** The look of a workbench tab's bar: the page sets the background as it scrolls. */
export interface NavBarConfig {
  /** A picture address, or "" for a transparent bar. */
  navBarBackground: string
  backIconColor: string
  titleColor: string
  borderBottom: boolean
}

export const defaultNavBar = (): NavBarConfig => ({
  navBarBackground: '',
  backIconColor: '#FFF',
  titleColor: '#FFF',
  borderBottom: false,
})
