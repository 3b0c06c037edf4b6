/*
 * Two signed-in routes serve the member centre: one reads the member's record, the other saves the
 * profile form. The read gathers names, level, balance and roles from their own modules and sends
 * the balance as yuan text. The save trims and checks the posted fields first and assigns them to
 * the stored record last, so a refused form leaves the profile fields as they were.
 */
import { fail, ok } from '../envelope.ts'
import { memberNames, memberRecord, mobileOfMember } from '../members.ts'
import { balanceOf } from '../orders.ts'
import type { RouteContext, RouteModule } from '../types.ts'
import { rolesOf } from './account.ts'

/**
 * Turns cents into yuan text with two decimals: 1250 gives "12.50".
 */
const money = (cents: number) => (cents / 100).toFixed(2)
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** A picture address of the profile as stored: a path on this server, or "" for the default. */
function avatarPath(ctx: RouteContext, raw: string): string | null {
  // An empty string is a valid result, so callers must test for null, not for a falsy value.
  if (raw === '') return ''
  const own = `http://${ctx.headers.host ?? ''}`
  // Strips this host's own origin but keeps the slash after it, so what remains is a rooted path.
  const path = raw.startsWith(`${own}/`) ? raw.slice(own.length) : raw
  // A leading "//" would be read by a browser as another host, so it is refused along with
  // anything not rooted here.
  return path.startsWith('/') && !path.startsWith('//') ? path : null
}

/** "app.member.user/*": the member centre's record of the signed-in member, and the profile's save. */
const memberUser: RouteModule = (router) => {
  router.on(
    'app.member.user/info',
    (ctx) => {
      const memberId = ctx.memberId as number
      const names = memberNames(ctx, memberId)
      const m = memberRecord(ctx, memberId)
      const roles = rolesOf(mobileOfMember(ctx, memberId))
      return ok({
        data: {
          id: names.id,
          avatar: names.avatar,
          nickname: names.nickname,
          realname: names.realname,
          level: { ...m.level },
          credit1: m.credit1,
          credit2: money(balanceOf(ctx.state, memberId).cents),
          member_card_count: m.member_card_count,
          center: { clerk: roles.clerk, copartner: roles.copartner },
        },
      })
    },
    { auth: true },
  )

  // Saves the profile; the number is bound through "app.member.bind" and is not taken from here.
  router.on(
    'app.member.user/update',
    (ctx) => {
      const b = ctx.body
      const nickname = text(b.nickname)
      const realname = text(b.realname)
      if (nickname === '') return fail('请输入昵称')
      if (realname === '') return fail('请输入姓名')
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once.
      if ([...nickname].length > 20 || [...realname].length > 20) return fail('昵称和姓名最多20个字')
      const avatar = avatarPath(ctx, text(b.avatar))
      if (avatar === null) return fail('头像地址无效')
      const birthday = text(b.birthday)
      if (birthday !== '' && !/^\d{4}-\d{1,2}-\d{1,2}$/.test(birthday)) return fail('出生日期格式不正确')
      const region = { province: text(b.province), city: text(b.city), area: text(b.area) }
      if (Object.values(region).some((v) => v.length > 40)) return fail('所在城市不正确')
      const m = memberRecord(ctx, ctx.memberId as number)
      // Writes into the record in place; the optional fields become "" when they are not posted.
      Object.assign(m, {
        nickname,
        realname,
        avatar,
        birthday,
        ...region,
        datavalue: text(b.datavalue),
        areas: text(b.areas),
        weixin: text(b.weixin),
      })
      // Without an all-digit value the earlier timestamp stays.
      if (/^\d+$/.test(text(b.timestamp))) m.timestamp = Number(text(b.timestamp))
      return ok({ message: '修改成功' })
    },
    { auth: true },
  )
}

export default memberUser
