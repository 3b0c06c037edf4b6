// The stand-in's real-name verifications: what each member has submitted, the number masked as
// the shop shows it. Photos are kept by address only.
import type { RouteContext } from './types.ts'

export interface Verification {
  realname: string
  /** Masked: the first 3 and last 4 characters. */
  idcard: string
  status_text: string
  createtime: string
}

export const verifications = (ctx: RouteContext, memberId: number): Verification[] => {
  const all = ctx.state.module<Record<number, Verification[]>>('member.idverifyication', () => ({}))
  return (all[memberId] ??= [])
}

const W = Array.from({ length: 17 }, (_, i) => 2 ** (17 - i) % 11)

/** The shop's own check of a resident identity number. */
export function validIdcard(id: string): boolean {
  if (!/^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false
  const sum = W.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return '10X98765432'[sum % 11] === id[17]
}

export const maskIdcard = (id: string): string =>
  `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}`
