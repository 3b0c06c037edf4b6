/*
 * Answers the partner's workbench: profile, home, statistics, sales indicators and the public data
 * form. A local helper registers each route with the same role wrapper and sign-in option, so
 * handlers deal only with their input. Reading and saving the form share one settings object,
 * which a save changes in place.
 */
import { fail, ok } from '../envelope.ts'
import { partnerHome, partnerProfile, partnerSettings, withRole, workbenchState } from '../workbench.ts'
import { bookOf, salesIndicatorsOf, statisticsOf } from '../workbenchBook.ts'
import type { RouteModule } from '../types.ts'

/**
 * Takes up to 11 digits, so a 13-digit millisecond timestamp is refused, as are signs and
 * decimals.
 */
const SECONDS = /^\d{1,11}$/
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Asks for a full http or https address without spaces, quotes or angle brackets.
 */
const PICTURE = /^https?:\/\/[^\s"'<>]+$/

/**
 * A value that is not a string becomes '', so a phone sent as a number fails the mobile check.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** "app.copartner.*": the partner's profile, home, statistics, indicators, settlements and public data. */
const copartner: RouteModule = (router) => {
  const on = (route: string, handler: Parameters<typeof withRole>[1]) =>
    router.on(route, withRole('copartner', handler), { auth: true })

  on('app.copartner.user/info', (ctx) => ok({ data: partnerProfile(ctx) }))
  on('app.copartner.index/main', () => ok({ data: partnerHome() }))

  on('app.copartner.index/statistics', (ctx) => {
    const start = String(ctx.body.start_time ?? '')
    const end = String(ctx.body.end_time ?? '')
    // Digits are checked before the numeric comparison. Equal start and end pass, and a missing
    // bound is '' and fails.
    if (!SECONDS.test(start) || !SECONDS.test(end) || Number(start) > Number(end)) return fail('时间范围无效')
    return ok({ data: statisticsOf(bookOf('copartner'), ctx.now(), Number(start), Number(end)) })
  })

  on('app.copartner.order/sales_indicator', (ctx) => {
    if (String(ctx.body.type ?? '') !== '1') return fail('参数错误')
    return ok({ data: salesIndicatorsOf(bookOf('copartner'), ctx.now()) })
  })

  // Spreads the settings into a new object, so the reply does not hold the stored one.
  on('app.copartner.index/info', (ctx) => ok({ data: { ...partnerSettings(ctx) } }))

  // Keeps only the six public fields; the record's id must be the partner's own.
  on('app.copartner.index/info_set', (ctx) => {
    const current = partnerSettings(ctx)
    const form = {
      logo: text(ctx.body.logo),
      title: text(ctx.body.title),
      companyName: text(ctx.body.companyName),
      desc: typeof ctx.body.desc === 'string' ? ctx.body.desc : '',
      name: text(ctx.body.name),
      phone: text(ctx.body.phone),
    }
    // The id is optional; when sent it is compared as text.
    if (ctx.body.id !== undefined && String(ctx.body.id) !== String(current.id)) return fail('参数错误')
    if (!form.name) return fail('请填写联系人姓名')
    if (!MOBILE.test(form.phone)) return fail('手机号格式不正确')
    if (!form.title) return fail('请填写合伙人名称')
    if (!form.companyName) return fail('请填写企业名称')
    if ([form.title, form.companyName, form.name].some((v) => v.length > 50)) return fail('内容过长')
    if (form.desc.length > 1000) return fail('企业简介过长')
    // An empty logo skips the pattern, so saving without one clears the stored picture.
    if (form.logo && !PICTURE.test(form.logo)) return fail('logo地址无效')
    // Reached only after every check has passed, so a refused form changes nothing. The form has
    // no id, which keeps the stored one.
    Object.assign(current, form)
    workbenchState(ctx).saves.push({ memberId: ctx.memberId as number, at: ctx.now() })
    return ok({ message: '更新成功' })
  })
}

export default copartner
