// The card detail's record: read on every show; a card the shop does not have sends the member back.
import { showToast } from '@/core/feedback'
import { idParam, useLoadState } from '@/core/loadState'
import { navigateBack } from '@/core/navigation'
import * as api from './api'
import { cateOf } from './rules'
import type { CardCate, MemberCard } from './types'

export function useCardDetail(deps: { fetch?: typeof api.getCardDetail; back?: () => void } = {}) {
  const fetch = deps.fetch ?? api.getCardDetail
  const back = deps.back ?? (() => navigateBack())
  let rawId: unknown
  let cate: CardCate = 'all'

  const card = useLoadState<MemberCard | null>(() => fetch(idParam(rawId), cate), {
    isEmpty: (c) => c === null,
  })

  function open(query: Record<string, string>): void {
    rawId = query.id
    cate = cateOf(query.cate)
  }

  async function load(): Promise<void> {
    await card.load()
    if (card.status.value === 'empty') {
      showToast({ title: '找不到该会员卡' })
      back()
    }
  }

  return { card, open, load }
}
