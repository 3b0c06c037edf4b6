// Who may use a workbench route: the stand-in gives the roles by login number.
import { fail } from './envelope.ts'
import { mobileOfMember } from './members.ts'
import { rolesOf, type MemberRoles } from './routes/account.ts'
import type { Envelope, RouteContext } from './types.ts'

export type WorkbenchRole = keyof MemberRoles

/** The roles of the signed-in member. */
export const rolesOfMember = (ctx: RouteContext): MemberRoles =>
  rolesOf(mobileOfMember(ctx, ctx.memberId as number))

/** The refusal of a member without any of `roles`, or null when the member holds one. */
export function refuseWithout(ctx: RouteContext, ...roles: WorkbenchRole[]): Envelope | null {
  const held = rolesOfMember(ctx)
  return roles.some((r) => held[r]) ? null : fail('无权限')
}
