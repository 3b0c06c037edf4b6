/*
 * Runs the daily sign-in: it shows the month, signs today or makes up a missed day, and pays
 * rewards for days in a row. Everything rests on the member's sign book, which holds the signed
 * dates, the drawn rewards and the records. Each change also books points through earn and puts a
 * record at the front. The state answer is computed from the book and the mock clock on every
 * call.
 */
import { fail, imageUrl, ok } from '../envelope.ts'
import { memberRecord } from '../members.ts'
import { earn, pointsTotal } from '../points.ts'
import {
  daysInRow,
  MAKEUP_PRICE,
  REWARDS,
  shopDay,
  shopTime,
  SIGN_CREDIT,
  signBook,
  type SignBook,
} from '../sign.ts'
import type { RouteContext, RouteModule } from '../types.ts'

/** The days of this month, as weeks from Sunday. */
function calendar(book: SignBook, now: number) {
  const today = shopDay(now)
  // today.month counts from 1 while Date.UTC counts from 0, so day 0 here is the last day of the
  // current month: month 2 of 2025 gives 28.
  const last = new Date(Date.UTC(today.year, today.month, 0)).getUTCDate()
  const signed = new Set(book.signed)
  const weeks: { date: string; day: number; signed: number }[][] = [[]]
  for (let day = 1; day <= last; day++) {
    const date = `${today.year}-${String(today.month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
    const weekday = new Date(Date.UTC(today.year, today.month - 1, day)).getUTCDay()
    // A Sunday opens a new week unless the current one is still empty, so a month starting on
    // Sunday has no blank first week. The first week isn't padded: a month starting on Saturday
    // begins with a single day.
    if (weekday === 0 && weeks[weeks.length - 1]!.length > 0) weeks.push([])
    weeks[weeks.length - 1]!.push({ date, day, signed: signed.has(date) ? 1 : 0 })
  }
  return weeks
}

function state(ctx: RouteContext) {
  const memberId = ctx.memberId!
  const now = ctx.now()
  const book = signBook(ctx, memberId)
  const today = shopDay(now)
  const inRow = daysInRow(book, now)
  const m = memberRecord(ctx, memberId)
  return {
    data: {
      signinfo: { orderday: inRow, sum: book.signed.length, signed: book.signed.includes(today.key) ? 1 : 0 },
      calendar: calendar(book, now),
      advaward: {
        order: REWARDS.map((r) => {
          const drawn = book.drawn.includes(r.day)
          // A reward can be drawn once the row is long enough and it hasn't been drawn: with 7
          // days in a row, a 7-day reward is open and a longer one is not.
          return { ...r, candraw: inRow >= r.day && !drawn, drawed: drawn ? 1 : 0 }
        }),
      },
      signold: 1,
      signoldprice: MAKEUP_PRICE,
      signoldtype: '积分',
      textsign: '签到',
      textsignold: '补签',
      textsignforget: '漏签',
      today: today.day,
      month: today.month,
      year: today.year,
      endDate: today.key,
    },
    member_info: { avatar: m.avatar ? imageUrl(ctx, m.avatar) : '', credit1: pointsTotal(ctx, memberId) },
    texts: { sign: '签到', signed: '已签到' },
  }
}

/** "app.sign.index/*": the sign-in state, signing today or making up a day, claiming rewards. */
const signIndex: RouteModule = (router) => {
  router.on('app.sign.index/main', (ctx) => ok(state(ctx)), { auth: true })

  router.on(
    'app.sign.index/dosign',
    (ctx) => {
      const memberId = ctx.memberId!
      const now = ctx.now()
      const book = signBook(ctx, memberId)
      const today = shopDay(now)
      const asked = String(ctx.body.date ?? '').trim()
      // No date, or today's, is the ordinary sign-in, which earns points; another date is a
      // make-up, which costs them.
      if (asked === '' || asked === today.key) {
        if (book.signed.includes(today.key)) return fail('今日已签到')
        book.signed.push(today.key)
        earn(ctx, memberId, SIGN_CREDIT, '签到奖励')
        book.records.unshift({ log: '日常签到，获得积分奖励', credit: SIGN_CREDIT, date: shopTime(now) })
        return ok()
      }
      const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(asked)
      if (!match || Number(match[1]) !== today.year || Number(match[2]) !== today.month) {
        return fail('只能补签本月的日期')
      }
      // Both are zero-padded year-month-day texts, so text order is date order: "2025-06-09" sorts
      // before "2025-06-10".
      if (asked > today.key) return fail('不能补签未来的日期')
      if (book.signed.includes(asked)) return fail('该日期已签到')
      // The last check before any change, so a refused make-up leaves both book and points
      // untouched.
      if (Number(pointsTotal(ctx, memberId)) < MAKEUP_PRICE) return fail('积分不足')
      book.signed.push(asked)
      earn(ctx, memberId, -MAKEUP_PRICE, `补签${asked}`)
      book.records.unshift({ log: `补签${asked}`, credit: -MAKEUP_PRICE, date: shopTime(now) })
      return ok()
    },
    { auth: true },
  )

  router.on(
    'app.sign.index/doreward',
    (ctx) => {
      const memberId = ctx.memberId!
      const book = signBook(ctx, memberId)
      const reward = REWARDS.find((r) => String(r.day) === String(ctx.body.day))
      if (String(ctx.body.type) !== '1' || !reward) return fail('奖励不存在')
      // Drawn rewards are remembered by their day count, so each is paid once per book, even if a
      // later row reaches it again.
      if (book.drawn.includes(reward.day)) return fail('奖励已领取')
      if (daysInRow(book, ctx.now()) < reward.day) return fail('还未达到签到天数')
      book.drawn.push(reward.day)
      const credit = earn(ctx, memberId, reward.credit, `连续签到${reward.day}天奖励`)
      book.records.unshift({
        log: `连续签到${reward.day}天奖励`,
        credit: reward.credit,
        date: shopTime(ctx.now()),
      })
      return ok({ credit, message: `领取成功，获得${reward.credit}积分` })
    },
    { auth: true },
  )
}

export default signIndex
