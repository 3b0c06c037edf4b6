// State and loading of the daily flash sale: the day's slots, the goods of the slot shown and its
// count-down. The highlighted slot is always the one whose goods are shown.
import { computed, nextTick, ref } from 'vue'
import { showToast } from '@/core/feedback'
import { latestOnly } from '@/core/latest'
import { reasonOf, useLoadState, type LoadStatus } from '@/core/loadState'
import { recordList } from '@/core/shape'
import { isFilled, isRecord, messageOf } from '@/core/values'
import { navigateBack, stopPullDownRefresh } from '@/platform/pages'
import type { SeckillGoods, SeckillSlot, SeckillTime } from '@/types/seckill'
import { getSeckillGoods, getSeckillList } from './api'
import { useSlotCountdown } from './countdown'

/** How long a refused slot list stays on screen before the page goes back. */
export const BACK_DELAY_MS = 1000
const FALLBACK_MESSAGE = '加载失败，请稍后重试'

/** The login expiry: the request client logs out and opens the login page itself. */
const isExpiry = (err: unknown) => isRecord(err) && String(err.code ?? err.error) === '-1000'

/** The label of a slot in the strip. */
export function slotLabel(status: unknown): string {
  const s = String(status)
  if (s === '0') return '抢购中'
  if (s === '1') return '即将开始'
  return '已结束'
}

/** The label beside a goods' progress bar. */
export function goodsLabel(goods: Pick<SeckillGoods, 'status' | 'percent'>): string {
  if (String(goods.status) === '1') return '等待抢购'
  if (Number(goods.percent) >= 100) return '已抢空'
  return '去抢购'
}

/** A price is shown unless it is missing, empty text or the number 0. */
export const hasPrice = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

/** Seconds left of a slot's timing at `nowSeconds`: to the start when upcoming, else to the end. */
export function secondsLeft(time: SeckillTime, nowSeconds: number): number {
  const target = String(time.status) === '1' ? time.starttime : time.endtime
  return Number(target) - nowSeconds
}

export interface SeckillOptions {
  /** Clock in milliseconds. @default Date.now */
  now?: () => number
}

export function useSeckill(options: SeckillOptions = {}) {
  const now = options.now ?? Date.now
  const taskid = ref<number | string>('')
  const roomid = ref<number | string>('')
  const timeid = ref<number | string>('')
  const times = ref<SeckillSlot[]>([])
  const goods = ref<SeckillGoods[]>([])
  const time = ref<SeckillTime>({})
  const tabIndex = ref(0)
  /** The goods area: loading until a slot's goods first arrive, failed when none ever did. */
  const goodsStatus = ref<LoadStatus>('loading')
  const goodsError = ref('')
  const countdown = useSlotCountdown()

  // Only the reply of the latest goods request, and of the latest slot list, is applied.
  const goodsRequests = latestOnly()
  const listRequests = latestOnly()
  // Counts the shopper's taps, so that a slot list sent before one does not undo the choice.
  let taps = 0
  // The slot whose goods are wanted.
  let wanted = ''
  let backTimer: ReturnType<typeof setTimeout> | undefined
  /** A refused slot list has been told in a toast; the page goes back in a moment. */
  const leaving = ref(false)
  let left = false

  async function getGoods(slotId: number | string): Promise<void> {
    const isCurrent = goodsRequests.begin()
    wanted = String(slotId)
    const pending = getSeckillGoods({ taskid: taskid.value, roomid: roomid.value, timeid: slotId })
    stopPullDownRefresh()
    try {
      const reply = await pending
      if (!isCurrent() || left) return
      goods.value = recordList<SeckillGoods>(reply.goods)
      const t = isFilled(reply.time) ? ({ ...reply.time } as SeckillTime) : null
      if (t) t.timestamp = secondsLeft(t, Math.floor(now() / 1000))
      time.value = t ?? {}
      goodsStatus.value = 'ready'
      await nextTick()
      if (!isCurrent() || left) return
      countdown.start(t?.timestamp)
    } catch (err) {
      if (!isCurrent() || left) return
      // goods already shown stay; a first slot that never came offers a retry instead of "none"
      if (goodsStatus.value !== 'ready') {
        goodsStatus.value = 'failed'
        goodsError.value = reasonOf(err)
      }
      if (!isExpiry(err)) showToast({ title: messageOf(err, FALLBACK_MESSAGE) })
    }
  }

  /** Reads the slots and then the goods of the reply's slot; a failure shows and leaves the page. */
  async function readSlots(): Promise<void> {
    const isCurrent = listRequests.begin()
    const tapsAtSend = taps
    let slots: SeckillSlot[]
    let reply: Awaited<ReturnType<typeof getSeckillList>>
    try {
      reply = await getSeckillList()
      slots = recordList<SeckillSlot>(reply.times)
    } catch (err) {
      if (left || !isCurrent()) throw err
      stopPullDownRefresh()
      if (!isExpiry(err)) {
        // kept: the error view below it and the page gone back to must not close it
        showToast({ title: messageOf(err, FALLBACK_MESSAGE), keep: true })
        clearTimeout(backTimer)
        leaving.value = true
        backTimer = setTimeout(() => {
          backTimer = undefined
          leaving.value = false
          if (!left) navigateBack({ delta: 1 })
        }, BACK_DELAY_MS)
      }
      throw err
    }
    if (left || !isCurrent()) return
    taskid.value = reply.taskid ?? ''
    roomid.value = reply.roomid ?? ''
    times.value = slots
    timeid.value = reply.timeid ?? ''
    if (taps !== tapsAtSend) {
      // The shopper picked a slot meanwhile: keep it shown and highlighted.
      tabIndex.value = times.value.findIndex((s) => String(s.id) === wanted)
      stopPullDownRefresh()
      return
    }
    tabIndex.value = times.value.findIndex((s) => String(s.id) === String(timeid.value))
    await getGoods(timeid.value)
  }

  /** The page's load: the slots and the first goods; a failed reload keeps what is shown. */
  const page = useLoadState(readSlots)
  /** The first slots and goods have been applied (or refused). */
  const ready = computed(() => page.status.value !== 'loading')

  /** Loads the slots (every show, pull-down) and the goods of the slot they name. */
  async function getList(): Promise<void> {
    await page.load()
  }

  /** "重试" of the page's error view: stays, and loads again. */
  function retry(): void {
    clearTimeout(backTimer)
    backTimer = undefined
    leaving.value = false
    void getList()
  }

  /** "重试" of the goods area: the wanted slot again. */
  function retryGoods(): void {
    goodsStatus.value = 'loading'
    void getGoods(wanted)
  }

  /** A tap on the slot at `index`. */
  function ontabtap(index: number): void {
    const slot = times.value[index]
    if (!slot) return
    taps += 1
    tabIndex.value = index
    void getGoods(slot.id)
  }

  /** The page goes away: no timer, reply or delayed back outlives it. */
  function dispose(): void {
    left = true
    countdown.stop()
    clearTimeout(backTimer)
    backTimer = undefined
  }

  return {
    taskid,
    roomid,
    timeid,
    times,
    goods,
    time,
    tabIndex,
    ready,
    status: page.status,
    error: page.error,
    leaving,
    goodsStatus,
    goodsError,
    countdown,
    getList,
    getGoods,
    ontabtap,
    retry,
    retryGoods,
    dispose,
  }
}
