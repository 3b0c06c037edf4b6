// Who may use a workbench route: the stand-in gives the roles by login number.
import { fail } from './envelope.ts'
import { mobileOfMember } from './members.ts'
import { rolesOf, type MemberRoles } from './routes/account.ts'
import type { Envelope, RouteContext } from './types.ts'

export type WorkbenchRole = keyof MemberRoles

/** The refusal of a member without any of `roles`, or null when the member holds one. */
export function refuseWithout(ctx: RouteContext, ...roles: WorkbenchRole[]): Envelope | null {
  const roles_ = rolesOf(mobileOfMember(ctx, ctx.memberId as number))
  return roles.some((r) => roles_[r]) ? null : fail('无权限')
}
