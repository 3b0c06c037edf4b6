// The member list tab's state: the kind on show, the search text and the query the list was read
// with, and the list itself, read one page at a time.
import { computed, onScopeDispose, ref } from 'vue'
import { usePagedList } from '@/core/usePagedList'
import { fetchMemberPage, type MemberQuery } from './api'
import { MEMBER_KINDS, type MemberKind, type MemberRow } from './memberRules'
import type { WorkbenchRole } from './types'
import { usePagedScroll } from './usePagedScroll'

export function useMemberList(role: WorkbenchRole) {
  /** The store manager's list has no kinds and asks kind 1; the partner starts on "1". */
  const firstKind: MemberKind = role === 'copartner' ? MEMBER_KINDS[0].type : 1
  const kindIndex = ref(0)
  const text = ref('')
  const query: MemberQuery = { type: firstKind, keyword: '' }
  /** The kind of the rows on show (older kinds' replies are dropped), for their links. */
  const shownKind = computed<MemberKind>(() =>
    role === 'copartner' ? (MEMBER_KINDS[kindIndex.value]?.type ?? firstKind) : 1,
  )

  const list = usePagedList<MemberRow>({ fetchPage: (page) => fetchMemberPage(role, { ...query }, page) })
  const scroll = usePagedScroll(list)
  onScopeDispose(() => list.drop())

  /** The kind tab tapped: its list from page 1, the search emptied with it. */
  function chooseKind(index: number) {
    const kind = MEMBER_KINDS[index]
    if (role !== 'copartner' || !kind || index === kindIndex.value) return
    kindIndex.value = index
    text.value = ''
    query.type = kind.type
    query.keyword = ''
    void scroll.restart()
  }

  /** The search key or button: the list of the text in the box (all of them for none). */
  function search() {
    query.keyword = text.value.trim()
    void scroll.restart()
  }

  /** The clear button empties the box and the query; the list stays until the next search. */
  function clear() {
    text.value = ''
    query.keyword = ''
  }

  return {
    list,
    kindIndex,
    text,
    shownKind,
    start: scroll.restart,
    retry: scroll.retry,
    chooseKind,
    search,
    clear,
  }
}
