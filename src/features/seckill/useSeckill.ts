// State and loading of the daily flash sale: the day's slots, the goods of the slot shown and its
// count-down. The highlighted slot is always the one whose goods are shown.
import { nextTick, ref } from 'vue'
import { showToast } from '@/core/feedback'
import { shopApi } from '@/core/request'
import { navigateBack, stopPullDownRefresh } from '@/platform/pages'
import type { SeckillGoods, SeckillGoodsReply, SeckillList, SeckillSlot, SeckillTime } from '@/types/seckill'
import { useSlotCountdown } from './countdown'

/** How long a refused slot list stays on screen before the page goes back. */
export const BACK_DELAY_MS = 1000
const FALLBACK_MESSAGE = '加载失败，请稍后重试'

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function messageOf(err: unknown): string {
  const m = isRecord(err) ? err.message : undefined
  return typeof m === 'string' && m ? m : FALLBACK_MESSAGE
}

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
  /** The first slots and goods have been applied (or refused). */
  const ready = ref(false)
  const countdown = useSlotCountdown()

  // Every goods request takes a number; only the reply of the latest one is applied.
  let goodsSeq = 0
  // Bumped on every tap, so that a slot list sent before it does not undo the shopper's choice.
  let tapSeq = 0
  // The slot whose goods are wanted.
  let wanted = ''
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let left = false

  async function getGoods(slotId: number | string): Promise<void> {
    const seq = ++goodsSeq
    wanted = String(slotId)
    const pending = shopApi.post<SeckillGoodsReply>('app.seckill.index/get_goods', {
      taskid: taskid.value,
      roomid: roomid.value,
      timeid: slotId,
    })
    stopPullDownRefresh()
    try {
      const reply = await pending
      if (seq !== goodsSeq || left) return
      goods.value = Array.isArray(reply.goods) ? reply.goods : []
      const t = isRecord(reply.time) && Object.keys(reply.time).length > 0 ? { ...reply.time } : null
      if (t) t.timestamp = secondsLeft(t, Math.floor(now() / 1000))
      time.value = t ?? {}
      ready.value = true
      await nextTick()
      if (seq !== goodsSeq || left) return
      countdown.start(t?.timestamp)
    } catch (err) {
      if (seq !== goodsSeq || left) return
      ready.value = true
      if (!isExpiry(err)) showToast({ title: messageOf(err) })
    }
  }

  async function getList(): Promise<void> {
    const tapsAtSend = tapSeq
    let reply: SeckillList
    try {
      reply = await shopApi.post<SeckillList>('app.seckill.index/get_list', {})
    } catch (err) {
      if (left) return
      stopPullDownRefresh()
      if (isExpiry(err)) return
      showToast({ title: messageOf(err) })
      clearTimeout(backTimer)
      backTimer = setTimeout(() => {
        backTimer = undefined
        if (!left) navigateBack({ delta: 1 })
      }, BACK_DELAY_MS)
      return
    }
    if (left) return
    taskid.value = reply.taskid ?? ''
    roomid.value = reply.roomid ?? ''
    times.value = Array.isArray(reply.times) ? reply.times : []
    timeid.value = reply.timeid ?? ''
    if (tapSeq !== tapsAtSend) {
      // The shopper picked a slot meanwhile: keep it shown and highlighted.
      tabIndex.value = times.value.findIndex((s) => String(s.id) === wanted)
      stopPullDownRefresh()
      return
    }
    tabIndex.value = times.value.findIndex((s) => String(s.id) === String(timeid.value))
    await getGoods(timeid.value)
  }

  /** A tap on the slot at `index`. */
  function ontabtap(index: number): void {
    const slot = times.value[index]
    if (!slot) return
    tapSeq += 1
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
    countdown,
    getList,
    getGoods,
    ontabtap,
    dispose,
  }
}
