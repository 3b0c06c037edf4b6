// The stand-in's member records: seeded from the fixtures on first use, per server instance.
import { imageUrl } from './envelope.ts'
import { accountState } from './routes/account.ts'
import { memberSeeds, plainMember, type MemberSeed } from './fixtures/members.ts'
import type { RouteContext } from './types.ts'

export interface StoredMember extends MemberSeed {
  id: number
  /** The profile fields the member edits; empty until saved. */
  birthday: string
  /** The picked birthday as Unix seconds, when a pick sent it. */
  timestamp?: number
  province: string
  city: string
  area: string
  datavalue: string
  areas: string
  weixin: string
}

const emptyProfile = { birthday: '', province: '', city: '', area: '', datavalue: '', areas: '', weixin: '' }

/** The number a member logged in with, or "" for a session that no login made. */
export function mobileOfMember(ctx: RouteContext, memberId: number): string {
  const members = accountState(ctx).members
  return Object.keys(members).find((mobile) => members[mobile] === memberId) ?? ''
}

/** The member's record, made from the fixtures the first time it is asked for. */
export function memberRecord(ctx: RouteContext, memberId: number): StoredMember {
  const all = ctx.state.module<Record<number, StoredMember>>('members', () => ({}))
  if (!all[memberId]) {
    const seed = memberSeeds[memberId] ?? {}
    const mobile = mobileOfMember(ctx, memberId)
    all[memberId] = {
      ...plainMember,
      ...emptyProfile,
      nickname: mobile && seed.nickname === undefined ? `用户${mobile.slice(-4)}` : '',
      ...seed,
      level: { ...(seed.level ?? plainMember.level) },
      id: memberId,
    }
  }
  return all[memberId]
}

/** What every member route shows of the member: id, avatar address, names and login number. */
export function memberNames(ctx: RouteContext, memberId: number) {
  const m = memberRecord(ctx, memberId)
  return {
    id: m.id,
    avatar: m.avatar ? imageUrl(ctx, m.avatar) : '',
    nickname: m.nickname,
    realname: m.realname,
    mobile: mobileOfMember(ctx, memberId),
  }
}

/** Adds points to the member (a negative amount takes them) and gives the new total as the shop keeps it. */
export function addPoints(ctx: RouteContext, memberId: number, amount: number): string {
  const m = memberRecord(ctx, memberId)
  const cents = Math.round((Number(m.credit1) || 0) * 100) + Math.round(amount * 100)
  m.credit1 = (cents / 100).toFixed(2)
  return m.credit1
}
