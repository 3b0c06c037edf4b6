// The favourites' and footprints' list: pages of rows, edit mode with its marks, the confirmation
// and one removal request for the marked rows. A removal holds until its reply; when the reply is
// lost the list is read again from page 1, since the rows may be gone already.
import dayjs from 'dayjs'
import { computed, ref } from 'vue'
import { showToast } from '@/core/feedback'
import { navigateTo, pageUrl } from '@/core/navigation'
import { usePagedList } from '@/core/usePagedList'
import { onLoad, onPullDownRefresh, onReachBottom, onUnload, stopPullDownRefresh } from '@/platform/pages'
import { messageOf } from '@/core/values'
import { lostReply } from '../lostReply'
import { fetchShelfPage, removeShelfRows, type ShelfKind } from '../api'
import type { ShelfRow } from '../types'
import {
  everyMarked,
  groupByDay,
  markedIds,
  marksFor,
  setEveryMark,
  toggleMark,
  type Marks,
} from './shelfRules'

const EDIT_QUESTION: Record<ShelfKind, string> = {
  favorite: '确定取消关注此商品吗？',
  history: '确认删除这些足迹吗？',
}
const CLEAR_QUESTION = '确认清空所有列表？'

export function useGoodsShelf(kind: ShelfKind) {
  const list = usePagedList<ShelfRow>({ fetchPage: (page) => fetchShelfPage(kind, page) })
  const editing = ref(false)
  const marks = ref<Marks>({})
  const allMarked = ref(false)
  const confirmOpen = ref(false)
  const question = ref(EDIT_QUESTION[kind])
  const removing = ref(false)
  /** The day the page was made: a page left open over midnight keeps it. */
  const today = dayjs().format('YYYY-MM-DD')
  const days = computed(() => (kind === 'history' ? groupByDay(list.items.value) : []))

  function startEditing(): void {
    editing.value = true
    marks.value = marksFor(list.items.value, false)
    question.value = EDIT_QUESTION[kind]
  }

  function stopEditing(): void {
    editing.value = false
  }

  /** "清空": every row shown marked, and the question at once. */
  function clearAll(): void {
    editing.value = true
    marks.value = marksFor(list.items.value, true)
    question.value = CLEAR_QUESTION
    confirmOpen.value = true
  }

  function tapRow(row: Pick<ShelfRow, 'id' | 'goodsid'>): void {
    if (!editing.value) {
      navigateTo(pageUrl('pages/goods/detail/index', { id: row.goodsid }))
      return
    }
    marks.value = toggleMark(marks.value, row.id)
    allMarked.value = everyMarked(marks.value)
  }

  function toggleAll(): void {
    allMarked.value = !allMarked.value
    marks.value = setEveryMark(marks.value, allMarked.value)
  }

  /** "删除": the question about the marked rows. */
  function askDelete(): void {
    confirmOpen.value = true
  }

  /** The dialog's answer. */
  async function answer(choice: 'cancel' | 'confirm'): Promise<void> {
    if (choice === 'cancel') {
      confirmOpen.value = false
      return
    }
    if (removing.value) return
    const ids = markedIds(marks.value)
    if (ids === '') {
      confirmOpen.value = false
      showToast({ title: '请选择要删除数据' })
      return
    }
    removing.value = true
    try {
      await removeShelfRows(kind, ids)
      void afterRemoval()
    } catch (err) {
      // every reply closes the toasts that are open: the message waits for the list read again
      if (lostReply(err)) await afterRemoval()
      showToast({ title: messageOf(err) })
    } finally {
      removing.value = false
    }
  }

  /** The dialog closed without an answer (or after one): the delete bar shows again. */
  function dialogClosed(): void {
    confirmOpen.value = false
  }

  /** Edit mode ends and the list starts again at page 1. */
  function afterRemoval(): Promise<void> {
    editing.value = false
    confirmOpen.value = false
    return list.reload({ clear: true })
  }

  return {
    ...list,
    days,
    today,
    editing,
    marks,
    allMarked,
    confirmOpen,
    question,
    removing,
    startEditing,
    stopEditing,
    clearAll,
    tapRow,
    toggleAll,
    askDelete,
    answer,
    dialogClosed,
  }
}

export type GoodsShelf = ReturnType<typeof useGoodsShelf>

/**
 * The shelf of a favourites or footprints page, tied to the page's life: read once when the page
 * opens, the next page at the bottom, a pull-down only ends the pull.
 */
export function useShelfPage(kind: ShelfKind): GoodsShelf {
  const shelf = useGoodsShelf(kind)
  onLoad(() => void shelf.reload())
  onReachBottom(() => void shelf.loadMore())
  onPullDownRefresh(stopPullDownRefresh)
  onUnload(shelf.drop)
  return shelf
}
