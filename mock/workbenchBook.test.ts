// @vitest-environment node
// The workbench figures against the lists they lead to, read through the routes as the app reads
// them: every total is the sum of the rows of its list, all pages walked, for each role, and the
// partner's statistics the sum of the orders and service fees of the period.
import { describe, expect, it } from 'vitest'
import { useStandIn, type Reply } from './testing.ts'

const { call, control, login } = useStandIn()

type Row = Reply
/**
 * Rounding undoes the binary error of the product: Number('19.99') * 100 is 1998.9999999999998 and
 * becomes 1999 cents.
 */
const cents = (v: unknown) => Math.round(Number(v) * 100)
/**
 * Writes cents back in the two-decimal form of the replies, so 1250 becomes "12.50" and amounts
 * can be compared as text.
 */
const yuan = (c: number) => (c / 100).toFixed(2)
/**
 * Adds in whole cents, so long lists gather no decimal error. An empty list gives "0.00", the same
 * text the routes give for a zero sum.
 */
const total = (rows: Row[], pick: (r: Row) => unknown) => yuan(rows.reduce((s, r) => s + cents(pick(r)), 0))
/** Shanghai "YYYY-MM-DD HH:mm:ss" as Unix seconds. */
const secondsOf = (local: string) => Date.parse(`${local.replace(' ', 'T')}+08:00`) / 1000

/** Every row of a paged list: pages from 1 until one comes back shorter than its page size. */
async function walk(route: string, body: Record<string, unknown>, token: string): Promise<Row[]> {
  const rows: Row[] = []
  // The bound of 49 pages ends the walk with an error if a route keeps answering with full pages,
  // for example because it ignores `page`.
  for (let page = 1; page < 50; page++) {
    const reply = await call(route, { ...body, page }, token)
    expect(reply, route).toMatchObject({ error: 0 })
    const list = reply.data.list as Row[]
    rows.push(...list)
    // The size comes from the reply, not from the request, because callers name it differently or
    // leave it out. With a size of 20, 45 rows end on page 3 with 5 rows, and 40 rows end on an
    // empty page 3.
    if (list.length < Number(reply.data.pagesize)) return rows
  }
  throw new Error(`${route} does not end`)
}

/** The cells of the home's figure groups by key. */
const cellsOf = (home: Reply) =>
  Object.fromEntries(
    (home.list as Row[]).flatMap((g) => (g.list as Row[]).map((c) => [c.key as string, c.value as string])),
  )

// 23:50 on the last day of a month, and a morning in the middle of one
const CLOCKS = [
  Date.parse('2027-03-31T23:50:00+08:00') / 1000,
  Date.parse('2027-06-15T08:05:00+08:00') / 1000,
]

const ROLES = [
  ['clerk', '13900000001'],
  ['copartner', '13900000002'],
] as const

describe.each(ROLES)('the %s workbench', (role, mobile) => {
  // Member-card orders (3) have a route of their own. The empty type asks the main route for goods
  // of every kind but not for cards, so a full set of orders needs both calls.
  const orders = (token: string, goodsType: '' | 1 | 2 | 3) =>
    walk(
      `app.${role}.order/${goodsType === 3 ? 'mc_orders' : 'main'}`,
      { pagesize: 20, status: '', goods_type: goodsType, keyword: '', member_id: '', clerk_id: '' },
      token,
    )
  const fees = (token: string, type: number) => walk(`app.${role}.index/fees`, { type, status: '' }, token)
  // The commission is read under the key `clerk` for both roles, the partner's orders included.
  const expected = (rows: Row[]) => total(rows, (r) => r.order_expect_commissions.clerk)

  it.each(CLOCKS)('home figures are the sums and lengths of their lists (clock %i)', async (now) => {
    // The clock is set before anything is read, so the home and the lists are computed at the same
    // "now".
    await control('clock', { now })
    const token = await login(mobile)
    const home = (await call(`app.${role}.index/main`, {}, token)).data
    const cells = cellsOf(home)

    const goods = await orders(token, '')
    // figureGroupsOf drops the first sales cell for the partner, so that cell must be absent
    // there, not merely zero.
    if (role === 'clerk') expect(cells.self_order_commission).toBe(expected(goods))
    else expect(cells).not.toHaveProperty('self_order_commission')
    expect(cells.goods_order_commission).toBe(expected(await orders(token, 1)))
    expect(cells.activity_order_commission).toBe(expected(await orders(token, 2)))
    const cards = await orders(token, 3)
    expect(cells.member_cardorder_commission).toBe(expected(cards))

    // Pairs each home cell with the fee type of its list. The cells stand in another order on the
    // home, so the pairing goes by key and not by position.
    for (const [key, type] of [
      ['withdraw_freeze_fee', 1],
      ['withdraw_personal_fee', 2],
      ['servicefee_order_deduct', 3],
    ] as const) {
      const rows = await fees(token, type)
      // The sum is over `price`, the amount held back. In types 1 and 2 `apply_money` is the whole
      // withdrawal and would give a far larger total.
      expect(cells[key], key).toBe(total(rows, (r) => r.price))
      // the list's own total says the same on every page
      expect(
        (await call(`app.${role}.index/fees`, { type, status: '', page: 2 }, token)).data.total_money,
      ).toBe(cells[key])
    }

    const clerks = await walk(`app.${role}.user/members`, { is_clerk: 1, page_size: 10 }, token)
    expect(cells.sub_clerks_count).toBe(String(clerks.length))
    // The partner's members come in two lists, types 1 and 2, while the home shows one count. Both
    // lengths are therefore added before the comparison.
    const kinds = role === 'clerk' ? ['1'] : ['1', '2']
    let members = 0
    for (const type of kinds) {
      members += (await walk(`app.${role}.user/members`, { type, keyword: '', onmid: '' }, token)).length
    }
    expect(cells.sub_members_count).toBe(String(members))

    if (role === 'copartner') {
      // the partner's totals: the commission of all its orders, split by whose members bought
      const totals = home.data
      // Goods and card orders are joined because the partner's total runs over every order of the
      // book, whatever its kind.
      const all = [...goods, ...cards]
      expect(totals.total_money.value).toBe(expected(all))
      // The two shares are picked by the kind of the buying member. An order whose buyer is not in
      // the book would count in the total but in neither share, and this sum would then fall
      // short.
      expect(
        yuan(cents(totals.clerk_commission_total.value) + cents(totals.copartner_commission_total.value)),
      ).toBe(totals.total_money.value)
    }
  })

  it.each(CLOCKS)(
    'the wallet totals are the sums of the settlements and of the fees (clock %i)',
    async (now) => {
      await control('clock', { now })
      const token = await login(mobile)
      const summary = (await call(`app.${role}.settle/main`, {}, token)).data
      // Type 0 of the settle list gives the earnings and type 1 the withdrawals.
      const earnings = await walk(`app.${role}.settle/list`, { type: 0, pagesize: 20 }, token)
      const withdrawals = await walk(`app.${role}.settle/list`, { type: 1, pagesize: 20 }, token)
      expect(summary.settle_total.value).toBe(total(earnings, (r) => r.commission))
      expect(summary.withdraw_total.value).toBe(total(withdrawals, (r) => r.apply_money))
      expect(summary.can_withdraw_money.value).toBe(
        yuan(cents(summary.settle_total.value) - cents(summary.withdraw_total.value)),
      )
      // The figures must leave something to withdraw. Equality alone would also accept a zero or
      // negative balance.
      expect(cents(summary.can_withdraw_money.value)).toBeGreaterThan(0)

      const cells = cellsOf((await call(`app.${role}.index/main`, {}, token)).data)
      expect(summary.withdraw_personal_fee_total.value).toBe(cells.withdraw_personal_fee)
      // The deductions are the three fee cells together, so the wallet and the home have to agree
      // on each type of fee.
      expect(summary.deduction_money_total.value).toBe(
        yuan(
          ['servicefee_order_deduct', 'withdraw_freeze_fee', 'withdraw_personal_fee'].reduce(
            (s, k) => s + cents(cells[k]),
            0,
          ),
        ),
      )

      // each withdrawal adds up, and its held-back amounts are the rows of the two fee lists
      const [reserve, gig] = [await fees(token, 1), await fees(token, 2)]
      for (const w of withdrawals) {
        // `real_money` is what remains after the three deductions. A withdrawal of 100.00 with
        // 1.00, 5.00 and 2.00 taken off pays out 92.00, and the four parts give 100.00 again.
        const parts = [w.real_money, w.deduction_money, w.withdraw_freeze_fee, w.withdraw_personal_fee]
        // The parts are plain amounts and not rows, so the picker returns each one as it is and
        // the cast only satisfies the type.
        expect(total(parts as unknown as Row[], (v) => v)).toBe(w.apply_money)
      }
      // Compared row by row in list order, since both lists are sorted by the age of the
      // withdrawal. Two swapped amounts would keep the total but fail here.
      expect(reserve.map((f) => f.price)).toEqual(withdrawals.map((w) => w.withdraw_freeze_fee))
      expect(gig.map((f) => f.price)).toEqual(withdrawals.map((w) => w.withdraw_personal_fee))

      // a settlement with orders behind it is their commission; each was a completed order
      const completed = [...(await orders(token, '')), ...(await orders(token, 3))].filter(
        (o) => o.status === 3,
      )
      const behind: string[] = []
      for (const e of earnings) {
        const detail = (await call(`app.${role}.settle/info`, { id: e.id }, token)).data
        const lines = (detail.orders as Row[]).flatMap((g) => g.list as Row[])
        // Rewards have no orders behind them and are skipped; their amount is still part of the
        // settled total above.
        if (lines.length)
          expect(
            total(lines, (o) => o.price),
            String(e.id),
          ).toBe(e.commission)
        behind.push(...lines.map((o) => o.orderno as string))
      }
      // Both sides are sorted because the earnings mix goods and cards by age, while `completed`
      // holds the goods first. Comparing whole arrays also catches an order settled twice or left
      // out.
      expect(behind.sort()).toEqual(completed.map((o) => o.order_no).sort())
      for (const o of completed)
        expect(o.order_settle_commissions.clerk).toBe(o.order_expect_commissions.clerk)
    },
  )

  it("a member's trade on the detail is the member's completed orders", async () => {
    const token = await login(mobile)
    const members = await walk(`app.${role}.user/members`, { type: 1, keyword: '', onmid: '' }, token)
    let traded = 0
    // Ten members keep the number of requests down, as each one costs at least two list walks and
    // a detail.
    for (const member of members.slice(0, 10)) {
      const body = { pagesize: 20, status: 3, keyword: '', member_id: member.id, clerk_id: '' }
      const own = [
        ...(await walk(`app.${role}.order/main`, { ...body, goods_type: '' }, token)),
        ...(await walk(`app.${role}.order/mc_orders`, { ...body, goods_type: 3 }, token)),
      ]
      // Shows that the `member_id` filter worked. It also passes for a member without completed
      // orders, whose detail must then show 0 and "0.00".
      expect(own.every((o) => o.member.nickname === member.nickname)).toBe(true)
      // The detail is read from the clerk's route for both roles, so it has to find the partner's
      // members as well.
      const detail = (await call('app.clerk.user/member_info', { type: 1, id: member.id, page: 1 }, token))
        .data
      expect(detail, String(member.id)).toMatchObject({
        nickname: member.nickname,
        finish_orders_count: own.length,
        finish_orders_price: total(own, (o) => o.price),
      })
      traded += own.length
    }
    // Without this the test could pass on ten members who never bought anything, comparing nothing
    // but zeros.
    expect(traded).toBeGreaterThan(0)
  })
})

describe('each role has figures of its own', () => {
  it.each([
    ['app.clerk.index/main', 'app.copartner.index/main'],
    ['app.clerk.settle/main', 'app.copartner.settle/main'],
  ])('%s and %s differ for the member who holds both roles', async (clerkRoute, partnerRoute) => {
    // One login holds both roles here, so a difference between the replies comes from the role of
    // the route and not from the member.
    const token = await login('13900000003')
    const [a, b] = [(await call(clerkRoute, {}, token)).data, (await call(partnerRoute, {}, token)).data]
    const values = (d: Reply) => JSON.stringify(d.list ? cellsOf(d) : d)
    expect(values(a)).not.toBe(values(b))
    if (a.list) {
      const [ca, cb] = [cellsOf(a), cellsOf(b)]
      // Runs over the partner's keys, because the clerk's home has one sales cell more. Every
      // shared cell must differ, not just the reply as a whole.
      for (const key of Object.keys(cb)) expect(ca[key], key).not.toBe(cb[key])
    }
  })

  it('members are named in one style, on the lists, the orders and the details', async () => {
    const token = await login('13900000003')
    const style = /^用户\d{4}$/
    for (const role of ['clerk', 'copartner']) {
      for (const type of role === 'clerk' ? ['1'] : ['1', '2']) {
        for (const m of await walk(`app.${role}.user/members`, { type, keyword: '', onmid: '' }, token)) {
          expect(m.nickname).toMatch(style)
          const d = (await call('app.clerk.user/member_info', { type, id: m.id, page: 1 }, token)).data
          // A detail may come without one of these people, so only those present are checked.
          for (const person of [d.onmember, d.clerk]) if (person) expect(person.nickname).toMatch(style)
        }
      }
      for (const c of await walk(`app.${role}.user/members`, { is_clerk: 1, page_size: 10 }, token))
        expect(c.nickname).toMatch(style)
      const buyers = await walk(
        `app.${role}.order/main`,
        { pagesize: 20, status: '', goods_type: '', keyword: '', member_id: '', clerk_id: '' },
        token,
      )
      for (const o of buyers) expect(o.member.nickname).toMatch(style)
    }
  })
})

describe('the partner statistics', () => {
  const DAY = 86400
  /** Local midnight (Shanghai) of the day `days` before the instant. */
  const midnight = (now: number, days: number) => {
    // Moving the instant on by eight hours lets the UTC getters read Shanghai's calendar, whatever
    // the time zone of the machine.
    const local = new Date((now + 8 * 3600) * 1000)
    // Date.UTC carries a day of zero or less into the month before, so going back over a month's
    // start needs no special case. Taking off the eight hours turns the result into a real
    // instant: midnight of 31 March in Shanghai is 16:00 UTC on 30 March.
    return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() - days) / 1000 - 8 * 3600
  }
  // The same day one month earlier, held to that month's last day: 31 March 2027 gives 28
  // February, and 15 June gives 15 May. In January the month index is -1, which Date.UTC reads as
  // December of the year before.
  const monthBack = (now: number) => {
    const local = new Date((now + 8 * 3600) * 1000)
    const y = local.getUTCFullYear()
    const m = local.getUTCMonth() - 1
    // Day 0 of the following month is the last day of this one.
    const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate()
    return Date.UTC(y, m, Math.min(local.getUTCDate(), last)) / 1000 - 8 * 3600
  }

  it.each(CLOCKS)('each period is the trade of the orders and service fees in it (clock %i)', async (now) => {
    await control('clock', { now })
    const token = await login('13900000002')
    const body = { pagesize: 20, status: '', keyword: '', member_id: '', clerk_id: '' }
    const goods = await walk('app.copartner.order/main', { ...body, goods_type: '' }, token)
    const cards = await walk('app.copartner.order/mc_orders', { ...body, goods_type: 3 }, token)
    const fees = await walk('app.copartner.index/fees', { type: 3, status: '' }, token)
    // The second period runs from yesterday's midnight up to now, so it includes today. The last
    // is the one that ends in the past and so tests the upper bound.
    const periods: [string, number, number][] = [
      ['今日', midnight(now, 0), now],
      ['昨天', midnight(now, 1), now],
      ['近7日', midnight(now, 7), now],
      ['近30日', monthBack(now), now],
      ['自定义', now - 40 * DAY, now - 10 * DAY],
    ]
    // Collects the total of each period. Five distinct values show that the route really uses the
    // start and end it is given.
    const seen = new Set<string>()
    for (const [name, start, end] of periods) {
      const stats = (
        await call('app.copartner.index/statistics', { start_time: start, end_time: end }, token)
      ).data
      // Both ends count, as in statisticsOf.
      const within = (t: number) => t >= start && t <= end
      // The rows follow the order of the reply: goods, cards, service fees. Each list names or
      // writes its time differently, and the fees carry Shanghai text that has to be turned into
      // seconds first.
      const rows = [
        goods.filter((o) => within(o.createtime)),
        cards.filter((o) => within(o.create_time)),
        fees.filter((f) => within(secondsOf(f.create_time))),
      ]
      const cells = (stats.list as Row[]).map((r) => (r.data as Row[]).map((c) => c.value))
      expect(cells, name).toEqual(rows.map((r) => [total(r, (x) => x.price), String(r.length)]))
      expect(stats.total_meony, name).toBe(total(rows.flat(), (x) => x.price))
      seen.add(stats.total_meony)
    }
    // the periods show different totals
    expect(seen.size).toBe(periods.length)
  })
})
