// The mobile-number test of every form that takes one (login, addresses, contacts).

/** Mainland mobile numbers: 11 digits, "1" then 3-9; blanks around it do not count. */
export const isMobile = (value: string): boolean => /^1[3-9]\d{9}$/.test(value.trim())
