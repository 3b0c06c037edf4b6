/**
 * Holds no code beyond the empty export, so importing adds nothing.
 */
export {}
