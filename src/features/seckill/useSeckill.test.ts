/*
 * Runs the flash-sale composable against a faked request layer, toast and page navigation, under a
 * fake clock. A test sets replies by route, mounts the page state in an effect scope, calls
 * getList and lets the pending promises settle before reading the refs. The first request brings
 * the slots, and its timeid then leads to the goods request, whose timing starts the count-down.
 * Clock, timers and mock call records are shared through the hooks, which renew them around each
 * test. Later groups cover failures, overlapping replies, taps during a reload and the delayed
 * step back.
 */
import { effectScope, nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from '@/core/feedback'
import { shopApi } from '@/core/request'
import { navigateBack, stopPullDownRefresh } from '@/platform/pages'
import { clockParts } from './countdown'
import { goodsLabel, hasPrice, slotLabel, useSeckill } from './useSeckill'

// Vitest hoists these calls above the imports, so useSeckill and api.ts already receive the fakes
// when they load.
vi.mock('@/core/request', () => ({ shopApi: { post: vi.fn(), get: vi.fn() } }))
vi.mock('@/core/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/pages', () => ({ navigateBack: vi.fn(), stopPullDownRefresh: vi.fn() }))

const post = vi.mocked(shopApi.post)
const NOW = 1_750_000_000 // Unix seconds of the fake clock

/**
 * The reply names slot 103, which sits at index 2, so a highlight of 2 can only come from matching
 * ids and not from the starting index 0.
 */
const LIST = {
  error: 0,
  taskid: 3,
  roomid: 7,
  timeid: 103,
  times: [
    { id: 101, time: 8, status: 2 },
    { id: 102, time: 10, status: 2 },
    { id: 103, time: 12, status: 0 },
    { id: 104, time: 14, status: 1 },
  ],
}
/**
 * The goods id is ten times the slot id (slot 103 gives 1030), so comparing goods shows which
 * slot's reply was applied.
 */
const goodsOf = (slot: number | string) => [{ goodsid: Number(slot) * 10, title: `秒杀${slot}`, percent: 10 }]

type Reply = Record<string, unknown>
/** Replies by route; a function gets the body, an Error rejects with its message as an envelope. */
function serve(routes: Record<string, (body: Reply) => Reply | Promise<Reply>>) {
  // Being async, the fake turns a handler's synchronous throw into a rejected promise, which is
  // how the composable meets a refused call. A route without a handler rejects as well instead of
  // yielding undefined.
  post.mockImplementation((async (route: string, body?: Reply) => {
    const handler = routes[route]
    if (!handler) throw { error: 1, message: `unexpected ${route}` }
    return handler(body ?? {})
  }) as never)
}

function mount() {
  // The count-down registers its clean-up only when a scope is active, so the composable has to be
  // created inside scope.run. Stopping the returned scope then stands for the component being
  // unmounted.
  const scope = effectScope()
  const page = scope.run(() => useSeckill({ now: () => Date.now() }))!
  return { page, scope }
}
const shown = (page: ReturnType<typeof useSeckill>) => {
  const p = page.countdown.parts.value
  return `${p.hours}:${p.minutes}:${p.seconds}`
}
/**
 * Promise callbacks run without the fake clock moving, so this drains several rounds of them while
 * no second passes. The final nextTick matters because getGoods itself waits for one between
 * storing the goods and starting the count-down.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve()
  await nextTick()
}

beforeEach(() => {
  // The fake clock must be installed before its time is set. Clearing the mocks makes call counts
  // and "not called" checks start from zero in each test.
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

describe('labels and prices', () => {
  // Both number and text statuses must match, because the label compares String(status); whatever
  // is neither 0 nor 1, a missing status included, reads as ended.
  it.each([
    [0, '抢购中'],
    ['0', '抢购中'],
    [1, '即将开始'],
    [2, '已结束'],
    [undefined, '已结束'],
  ])('slot status %o reads %s', (status, label) => expect(slotLabel(status)).toBe(label))

  // Status 1 is tested before the percentage, so an upcoming item at 100 percent still waits. The
  // percentage is compared unrounded: 99.5 remains on sale, while the text '120' counts as 120.
  it.each([
    [{ status: 1, percent: 100 }, '等待抢购'],
    [{ status: '1', percent: 20 }, '等待抢购'],
    [{ status: 0, percent: 100 }, '已抢空'],
    [{ status: 0, percent: '120' }, '已抢空'],
    [{ status: 0, percent: 99.5 }, '去抢购'],
  ])('goods %o reads %s', (goods, label) => expect(goodsLabel(goods)).toBe(label))

  // Only the number 0 hides a price; the text '0' is shown.
  it.each([
    ['9.90', true],
    ['0', true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('price %o is shown: %s', (v, yes) => expect(hasPrice(v)).toBe(yes))

  // Worked through, 3700 seconds are one hour with 100 left over, which makes 1 minute 40.
  it.each([
    [3700, ['01', '01', '40']],
    [25 * 3600, ['25', '00', '00']],
    [0, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
    [Number.NaN, ['00', '00', '00']],
  ])('%o seconds show as %o, without a day field', (s, parts) => {
    const p = clockParts(s)
    expect([p.hours, p.minutes, p.seconds]).toEqual(parts)
  })
})

describe('loading the slots and their goods', () => {
  it('shows the goods of timeid with its slot highlighted and counts down to the end', async () => {
    serve({
      'app.seckill.index/get_list': () => LIST,
      'app.seckill.index/get_goods': (b) => ({
        error: 0,
        goods: goodsOf(b.timeid as number),
        time: { status: 0, starttime: NOW - 600, endtime: NOW + 25 * 3600 },
      }),
    })
    const { page } = mount()
    await page.getList()
    await settle()
    // The goods request is the last call made, and its taskid and roomid come from the slot reply,
    // so they must be stored before the goods are asked for.
    expect(post).toHaveBeenLastCalledWith('app.seckill.index/get_goods', {
      taskid: 3,
      roomid: 7,
      timeid: 103,
    })
    expect(page.tabIndex.value).toBe(2)
    expect(page.goods.value).toEqual(goodsOf(103))
    // A status other than 1 counts to endtime: NOW + 90000 minus NOW leaves 90000 seconds, shown
    // as 25 hours.
    expect(page.time.value.timestamp).toBe(25 * 3600)
    expect(shown(page)).toBe('25:00:00')
    vi.advanceTimersByTime(3000)
    expect(shown(page)).toBe('24:59:57')
    expect(stopPullDownRefresh).toHaveBeenCalled()
  })

  it('counts to the start of an upcoming slot and not at all once the end has passed', async () => {
    // Each goods request takes the next entry: the load gets the upcoming slot, the tap the ended
    // one.
    const times: Reply[] = [
      { status: 1, starttime: NOW + 3700, endtime: NOW + 9000 },
      { status: 2, starttime: NOW - 9000, endtime: NOW - 1 },
    ]
    serve({
      'app.seckill.index/get_list': () => LIST,
      'app.seckill.index/get_goods': () => ({ error: 0, goods: [], time: times.shift() }),
    })
    const { page } = mount()
    await page.getList()
    await settle()
    expect(shown(page)).toBe('01:01:40')
    page.ontabtap(0)
    await settle()
    // The end lies one second back, so the difference is -1. The restart stops the earlier
    // 3700-second timer first and then declines to run, leaving zeros.
    expect(page.time.value.timestamp).toBe(-1)
    expect(page.countdown.running()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(shown(page)).toBe('00:00:00')
  })

  // Each inner array is one row of arguments, so the first row passes an empty array as the time.
  // With no timing stored, the count-down is started with undefined, which becomes NaN and then 0.
  it.each([[[]], [''], [null], [undefined], [{}]])(
    'a goods reply with the empty time %o shows its goods and no count-down',
    async (time) => {
      serve({
        'app.seckill.index/get_list': () => LIST,
        'app.seckill.index/get_goods': (b) => ({ error: 0, goods: goodsOf(b.timeid as number), time }),
      })
      const { page } = mount()
      await page.getList()
      await settle()
      expect(page.goods.value).toEqual(goodsOf(103))
      expect(page.time.value).toEqual({})
      expect(page.countdown.running()).toBe(false)
    },
  )

  // The tap here is finished before the reload is sent, so the tap count is the same at send and
  // at reply, and the server's timeid wins.
  it('moves the highlight back to timeid on every reload of the slots', async () => {
    serve({
      'app.seckill.index/get_list': () => LIST,
      'app.seckill.index/get_goods': (b) => ({ error: 0, goods: goodsOf(b.timeid as number), time: [] }),
    })
    const { page } = mount()
    await page.getList()
    await settle()
    page.ontabtap(3)
    await settle()
    expect([page.tabIndex.value, page.goods.value]).toEqual([3, goodsOf(104)])
    await page.getList()
    await settle()
    expect([page.tabIndex.value, page.goods.value]).toEqual([2, goodsOf(103)])
  })

  it('keeps the shown goods and count-down when a goods request is refused', async () => {
    let refuse = false
    serve({
      'app.seckill.index/get_list': () => LIST,
      'app.seckill.index/get_goods': (b) => {
        if (refuse) throw { error: 1, message: '场次已关闭' }
        return { error: 0, goods: goodsOf(b.timeid as number), time: { status: 0, endtime: NOW + 60 } }
      },
    })
    const { page } = mount()
    await page.getList()
    await settle()
    refuse = true
    page.ontabtap(0)
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '场次已关闭' })
    expect(page.goods.value).toEqual(goodsOf(103))
    // The failure path neither replaces the goods nor touches the count-down, so the 60-second
    // timer of slot 103 runs on.
    expect(page.countdown.running()).toBe(true)
  })
})

describe('failed loads', () => {
  it('offers a retry in the goods area when the first goods never came, not "none"', async () => {
    let refuse = true
    serve({
      'app.seckill.index/get_list': () => LIST,
      'app.seckill.index/get_goods': (b) => {
        if (refuse) throw { message: '网络错误', reason: 'timeout' }
        return { error: 0, goods: goodsOf(b.timeid as number), time: [] }
      },
    })
    const { page } = mount()
    await page.getList()
    await settle()
    // The page counts as ready although the goods failed: getGoods handles its own rejection, so
    // the slot load still completes, and only the goods area turns to failed.
    expect([page.status.value, page.goodsStatus.value, page.goodsError.value]).toEqual([
      'ready',
      'failed',
      '网络错误',
    ])
    refuse = false
    // The retry asks for the slot remembered at the last goods request, 103, without loading the
    // slots again.
    page.retryGoods()
    await settle()
    expect([page.goodsStatus.value, page.goods.value]).toEqual(['ready', goodsOf(103)])
  })

  it.each([
    ['a record where the slots belong', { ...LIST, times: { a: 1 } }],
    ['a reply without slots', { error: 0 }],
  ])('reads %s without throwing', async (_name, reply) => {
    serve({
      'app.seckill.index/get_list': () => reply,
      'app.seckill.index/get_goods': () => ({ error: 0, goods: { x: 1 }, time: [] }),
    })
    const { page } = mount()
    await page.getList()
    await settle()
    expect(page.status.value).not.toBe('loading')
    expect(page.goods.value).toEqual([])
  })

  it('shows the error view when the first slot list fails, and "重试" stays on the page', async () => {
    let refuse = true
    serve({
      'app.seckill.index/get_list': () => {
        if (refuse) throw { message: '服务器错误', reason: 'body' }
        return LIST
      },
      'app.seckill.index/get_goods': (b) => ({ error: 0, goods: goodsOf(b.timeid as number), time: [] }),
    })
    const { page } = mount()
    await page.getList()
    expect([page.status.value, page.error.value]).toEqual(['failed', '服务器错误'])
    refuse = false
    page.retry()
    await settle()
    // The failed load scheduled a step back after 1000 ms. Moving 2000 ms ahead proves that retry
    // cancelled it, not merely that it was not yet due.
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    expect([page.status.value, page.goods.value]).toEqual(['ready', goodsOf(103)])
  })
})

describe('slot switching', () => {
  it('keeps the goods of the slot tapped last when an earlier reply arrives later', async () => {
    const pending = new Map<string, (r: Reply) => void>()
    serve({
      'app.seckill.index/get_list': () => LIST,
      'app.seckill.index/get_goods': (b) =>
        new Promise<Reply>((resolve) => pending.set(String(b.timeid), resolve)),
    })
    const { page } = mount()
    // Not awaited, because getList also waits for the goods of slot 103, which are held back until
    // the end of the test.
    void page.getList()
    await settle()
    page.ontabtap(0)
    page.ontabtap(3)
    const reply = (slot: string, endIn: number) => ({
      error: 0,
      goods: goodsOf(slot),
      time: { status: 0, endtime: NOW + endIn },
    })
    // The reply of the last tap arrives first, then the two older ones. Each has its own remaining
    // time (100, 200 and 300 seconds), so 00:01:40 shows that neither older reply restarted the
    // count-down.
    pending.get('104')!(reply('104', 100))
    await settle()
    pending.get('101')!(reply('101', 200))
    pending.get('103')!(reply('103', 300))
    await settle()
    expect(page.tabIndex.value).toBe(3)
    expect(page.goods.value).toEqual(goodsOf(104))
    expect(shown(page)).toBe('00:01:40')
  })

  it('runs one count-down timer however often it restarts, and none after the page is left', async () => {
    serve({
      'app.seckill.index/get_list': () => LIST,
      'app.seckill.index/get_goods': () => ({ error: 0, goods: [], time: { status: 0, endtime: NOW + 100 } }),
    })
    const { page, scope } = mount()
    await page.getList()
    await settle()
    for (const i of [0, 1, 2, 3]) {
      page.ontabtap(i)
      await settle()
    }
    // Five goods replies have each started the count-down by now. Every start clears the previous
    // interval, so one timer remains; a second one would also make the display drop twice as fast.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(2000)
    expect(shown(page)).toBe('00:01:38')
    page.dispose()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves a slot tapped while the slot list reloads highlighted and shown', async () => {
    let answer: ((r: Reply) => void) | undefined
    let first = true
    serve({
      'app.seckill.index/get_list': () => {
        if (first) {
          first = false
          return LIST
        }
        return new Promise<Reply>((resolve) => (answer = resolve))
      },
      'app.seckill.index/get_goods': (b) => ({ error: 0, goods: goodsOf(b.timeid as number), time: [] }),
    })
    const { page } = mount()
    await page.getList()
    await settle()
    // The reload stays open until answer is called, so the tap falls between its sending and its
    // reply. The tap count then differs from the one noted at sending, and the reply's timeid 103
    // does not displace slot 101.
    const reload = page.getList()
    page.ontabtap(0)
    await settle()
    answer!(LIST)
    await reload
    await settle()
    expect([page.tabIndex.value, page.goods.value]).toEqual([0, goodsOf(101)])
  })
})

describe('a refused slot list', () => {
  it('shows the message and goes back one page a second later', async () => {
    serve({
      'app.seckill.index/get_list': () => {
        throw { error: 1, message: '秒杀活动未开启' }
      },
    })
    const { page } = mount()
    await page.getList()
    expect(showToast).toHaveBeenCalledWith({ title: '秒杀活动未开启', keep: true })
    expect(stopPullDownRefresh).toHaveBeenCalled()
    // The two steps pin the delay to exactly 1000 ms: nothing at 999, the step back at the next
    // one.
    vi.advanceTimersByTime(999)
    expect(navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it('does not go back once the page has been left, nor away from the login page on expiry', async () => {
    serve({
      'app.seckill.index/get_list': () => {
        throw { error: 1, message: '秒杀活动未开启' }
      },
    })
    const left = mount().page
    await left.getList()
    left.dispose()
    vi.advanceTimersByTime(2000)

    serve({
      'app.seckill.index/get_list': () => {
        throw { error: -1000, code: -1000, message: '登录已失效,请重新登录' }
      },
    })
    const expired = mount().page
    await expired.getList()
    vi.advanceTimersByTime(2000)
    expect(navigateBack).not.toHaveBeenCalled()
    // The single toast belongs to the first page, which was told of the refusal before it was
    // left. The login expiry adds neither a toast nor a step back, since the request client opens
    // the login page itself.
    expect(showToast).toHaveBeenCalledTimes(1)
  })

  it('shows a fixed text when the failure carries no message', async () => {
    serve({
      'app.seckill.index/get_list': () => {
        throw { error: 1 }
      },
    })
    await mount().page.getList()
    expect(showToast).toHaveBeenCalledWith({ title: '加载失败，请稍后重试', keep: true })
  })
})
