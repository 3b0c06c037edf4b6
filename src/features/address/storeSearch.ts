// The store list's search: the first search sets the whole list aside, and every search filters
// that whole list by a plain substring of the store name, never the previous result.
import { ref } from 'vue'
import type { PickupStore } from '@/types/store'

export function useStoreSearch() {
  const shown = ref<PickupStore[]>([])
  let full: PickupStore[] | null = null

  /** The list as loaded; a later load starts the search over. */
  function setList(list: PickupStore[]) {
    shown.value = list
    full = null
  }

  function search(value: string) {
    full ??= shown.value
    shown.value = full.filter((store) => String(store.storename ?? '').includes(value))
  }

  return { shown, setList, search }
}
