/**
 * No names come from here; `export {}` marks it a module.
 */
export {}
