// The code of every page, by path: fetched the first time a page outside the first pages opens
// (or a tap shows one may), so the first page's download does not carry the whole table.
export type Loader = () => Promise<unknown>

export const views: Record<string, Loader> = import.meta.glob(['../pages/**/*.vue', '../packageA/**/*.vue'])
