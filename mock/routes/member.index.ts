/*
 * Files a real-name verification for the signed-in member. The first failing check answers, and
 * only a form that passes them all is appended to the member's list, with its ID number masked.
 */
import { fail, ok } from '../envelope.ts'
import { maskIdcard, validIdcard, verifications } from '../identity.ts'
import { shopTime } from '../sign.ts'
import type { RouteModule } from '../types.ts'

/**
 * Null and blank-only values both become empty text and so count as missing.
 */
const field = (v: unknown) => (v == null ? '' : String(v).trim())

/** "app.member.index/userVerify": a real-name verification, checked as the shop checks it. */
const memberIndex: RouteModule = (router) => {
  router.on(
    'app.member.index/userVerify',
    (ctx) => {
      const b = ctx.body
      const realname = field(b.realname)
      const idcard = field(b.idcard)
      if (
        !realname ||
        !idcard ||
        !field(b.mobile) ||
        !field(b.idcard_front_pic) ||
        !field(b.idcard_back_pic)
      ) {
        return fail('请填写完整信息')
      }
      // Spreading counts code points, so a rare character stored as two UTF-16 units counts once.
      if ([...realname].length > 10) return fail('姓名过长')
      if (!validIdcard(idcard)) return fail('身份证号码不正确')
      if (!/^1[3-9]\d{9}$/.test(field(b.mobile))) return fail('手机号码不正确')
      if (String(b.is_sign) !== '1') return fail('参数错误')
      verifications(ctx, ctx.memberId!).push({
        realname,
        idcard: maskIdcard(idcard),
        status_text: '审核中',
        createtime: shopTime(ctx.now()),
      })
      return ok()
    },
    { auth: true },
  )
}

export default memberIndex
