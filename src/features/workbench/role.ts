// The role a workbench page or a sub-page works for. Only the two known roles ever reach a route
// string or a poster type; anything else in a query is the store manager's.
import type { Role } from './types'

export const ROLES: readonly Role[] = ['clerk', 'copartner']

export function roleOf(raw: unknown): Role {
  const text = typeof raw === 'string' ? raw.trim() : ''
  return (ROLES as readonly string[]).includes(text) ? (text as Role) : 'clerk'
}
