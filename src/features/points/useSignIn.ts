// The sign-in page's state and its three writes: signing today, making up a missed day and
// claiming a reward tile. Each write holds its flag until it has settled; a write whose reply was
// lost reads the state again before anything is offered anew.
import { computed, ref } from 'vue'
import { hideLoading, loading, showModal, showToast } from '@/core/feedback'
import { useLoadState } from '@/core/loadState'
import { isExpiry, LOST_REPLY_TEXT, outcomeUnknown } from '@/core/lostReply'
import { hasValue, messageOf } from '@/core/values'
import * as api from './api'
import { calendarMarks, claimVerdict, makeupQuestion, makeupVerdict, type TappedDay } from './signRules'

const TAG = '[points/useSignIn]'

const toast = (title: string) => showToast({ title })

export function useSignIn() {
  const state = useLoadState(api.getSignState)
  /** Today is signed: set by the state or a sign-in, and never cleared while the page lives. */
  const hased = ref(false)
  /** A sign-in or make-up is under way, until the state has been read again. */
  const signing = ref(false)
  /** A reward claim is under way. */
  const claiming = ref(false)

  const marks = computed(() => (state.data.value ? calendarMarks(state.data.value.data.calendar) : []))

  async function load(): Promise<void> {
    const ok = await state.load()
    if (ok && hasValue(state.data.value?.data.signinfo.signed)) hased.value = true
  }

  /** A refused write says why; a lost one reads the state again first. */
  async function failed(err: unknown): Promise<void> {
    if (outcomeUnknown(err)) {
      // the reload's reply closes every toast, so the member is told once it has come
      await load()
      toast(LOST_REPLY_TEXT)
    } else if (!isExpiry(err)) {
      toast(messageOf(err))
    }
  }

  /** Signs today (`date` null) or makes up that day, then reads the state again. */
  async function sign(date: string | null = null): Promise<void> {
    if (signing.value || (date === null && hased.value)) return
    signing.value = true
    loading()
    try {
      await api.doSign(date)
      if (date === null) hased.value = true
      await load()
    } catch (err) {
      hideLoading()
      await failed(err)
    } finally {
      signing.value = false
    }
  }

  /** A tapped calendar day: a missed day of this month is offered as a make-up, with its cost. */
  async function tapDay(tapped: TappedDay): Promise<void> {
    const shown = state.data.value
    if (!shown || signing.value) return
    const verdict = makeupVerdict(tapped, shown.data)
    if (verdict === 'earlier-month') console.log(TAG, '不能补签之前月份的日期')
    if (verdict !== 'offer') return
    const confirmed = await showModal({ content: makeupQuestion(shown.data), showCancel: true })
    if (confirmed) await sign(tapped.fulldate)
  }

  /** A tap on a reward tile. */
  async function claim(index: number): Promise<void> {
    const shown = state.data.value
    const tile = shown?.data.advaward.order[index]
    if (!shown || !tile || claiming.value) return
    const verdict = claimVerdict(tile)
    if (verdict === 'too-early') toast('还未达到签到天数')
    if (verdict !== 'claim') return
    claiming.value = true
    try {
      const reply = await api.doReward(tile.day!)
      tile.drawed = 1
      shown.member_info.credit1 = reply.credit
      toast(reply.message || '领取成功')
    } catch (err) {
      await failed(err)
    } finally {
      claiming.value = false
    }
  }

  return { state, hased, signing, claiming, marks, load, sign, tapDay, claim }
}
