/*
 * Runs one search instance through a chain of searches over a four-store list. The order matters:
 * each search starts from what the last one left shown.
 */
import { describe, expect, it } from 'vitest'
import type { PickupStore } from '@/types/store'
import { useStoreSearch } from './storeSearch'

const store = (id: number, storename: string): PickupStore => ({
  id,
  storename,
  address: '',
  realname: '',
  mobile: '',
  tel: '',
})

const names = (list: PickupStore[]) => list.map((s) => s.storename)

describe('useStoreSearch', () => {
  it('filters the whole list on every search, by plain substring', () => {
    const s = useStoreSearch()
    s.setList([store(1, '人民路店'), store(2, '人民广场店'), store(3, '滨江店'), store(4, '(.*)店')])
    s.search('')
    expect(names(s.shown.value)).toHaveLength(4)
    s.search('人民')
    expect(names(s.shown.value)).toEqual(['人民路店', '人民广场店'])
    s.search('人民广场')
    expect(names(s.shown.value)).toEqual(['人民广场店'])
    // The list now shows just 人民广场店, so filtering that instead of the whole list would find
    // nothing here.
    s.search('滨江')
    expect(names(s.shown.value)).toEqual(['滨江店'])
    // Read as a pattern this would match all four names; as plain text it is found in store 4
    // alone.
    s.search('(.*)')
    expect(names(s.shown.value)).toEqual(['(.*)店'])
    s.search('无此店')
    expect(s.shown.value).toEqual([])
    s.search('')
    expect(names(s.shown.value)).toEqual(['人民路店', '人民广场店', '滨江店', '(.*)店'])
  })
})
