/*
 * Tests the region picker in two layers: the functions that turn a tree and three indexes into
 * columns and records, and the component mounted under a small parent. The parent owns `show` and
 * `selector`, and the picker only reports changes, so a column change travels as an event to the
 * parent and returns as new props. The tests emit the inner Vant picker's events directly instead
 * of scrolling or clicking.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import type { RegionTree } from '@/types/session'
import CityPicker from './CityPicker.vue'
import { regionColumns, regionsAt } from './columns'

/**
 * Names and codes spell out their position: province 5, city 1, district 0 is 省5市1区0 with code
 * 5100. District 0 therefore shares its city's code, and city 2 of each province has no `area`
 * key.
 */
const tree: RegionTree = Array.from({ length: 34 }, (_, p) => ({
  name: `省${p}`,
  code: `${p}0000`,
  city: Array.from({ length: 3 }, (_, c) => ({
    name: `省${p}市${c}`,
    code: `${p}${c}00`,
    ...(c === 2 ? {} : { area: [0, 1].map((a) => ({ name: `省${p}市${c}区${a}`, code: `${p}${c}0${a}` })) }),
  })),
}))

describe('regionColumns', () => {
  it('lists every province, the cities of the chosen one and the districts of the chosen city', () => {
    const cols = regionColumns(tree, [5, 1, 0])
    expect(cols[0]).toHaveLength(34)
    expect(cols[0]![0]).toEqual({ name: '省0', code: '00000' })
    expect(cols[1]!.map((c) => c.name)).toEqual(['省5市0', '省5市1', '省5市2'])
    expect(cols[2]!.map((c) => c.code)).toEqual(['5100', '5101'])
  })

  // Only the later columns shrink; the province column does not depend on the selection.
  it.each([
    [[3, 2, 0], 3, 0, 'a city without districts gives an empty third column'],
    [[3, 7, 0], 3, 0, 'a city index beyond the list empties the third column'],
    [[40, 0, 0], 0, 0, 'a province index beyond the list empties both later columns'],
  ])('%o: %i cities, %i districts (%s)', (selector, cities, districts) => {
    const cols = regionColumns(tree, selector)
    expect(cols[1]).toHaveLength(cities)
    expect(cols[2]).toHaveLength(districts)
  })

  // City 2 has no districts, so the third column is empty, yet `regionsAt` still gives three
  // records and callers can read each position.
  it('gives no columns for an empty tree and empty records for empty columns', () => {
    expect(regionColumns([], [0, 0, 0])).toEqual([])
    expect(regionsAt(regionColumns(tree, [1, 2, 0]), [1, 2, 0])).toEqual([
      { name: '省1', code: '10000' },
      { name: '省1市2', code: '1200' },
      { name: '', code: '' },
    ])
  })
})

/** A parent that follows the picker's contract: later columns reset on a column change. */
function mountParent() {
  const state = {
    show: ref(false),
    selector: ref([3, 1, 1]),
    confirmed: ref<unknown[]>([]),
    closedCount: ref(0),
    closeBack: ref(true),
  }
  // The render function reads the refs, so assigning one re-renders the picker with new props.
  const Parent = defineComponent(
    () => () =>
      h(CityPicker, {
        show: state.show.value,
        data: tree,
        selector: state.selector.value,
        // From [3, 1, 1], moving column 0 to 5 stores [5, 0, 0]; keeping the old 1s would point
        // into another province's lists.
        onColumnchange: ({ column, value }: { column: number; value: number }) => {
          const next = [...state.selector.value]
          next[column] = value
          for (let c = column + 1; c < 3; c++) next[c] = 0
          state.selector.value = next
        },
        onCityConfirm: (r: unknown) => state.confirmed.value.push(r),
        // With `closeBack` off the close is counted but `show` stays true, which the last test
        // relies on.
        onCityShow: () => {
          state.closedCount.value++
          if (state.closeBack.value) state.show.value = false
        },
      }),
  )
  const w = mount(Parent, { attachTo: document.body })
  return { w, state }
}

async function open(state: ReturnType<typeof mountParent>['state']) {
  state.show.value = true
  await flushPromises()
}

describe('CityPicker', () => {
  it('shows the cities of province 5 with city 0 and district 0 after column 0 changes from 3 to 5', async () => {
    const { w, state } = mountParent()
    await open(state)
    const picker = w.findComponent({ name: 'van-picker' })
    // The event still carries the old later indexes 1 and 1; the zeros expected below come from
    // the parent's reset.
    picker.vm.$emit('change', {
      columnIndex: 0,
      selectedIndexes: [5, 1, 1],
      selectedValues: [],
      selectedOptions: [],
    })
    await flushPromises()
    expect(state.selector.value).toEqual([5, 0, 0])
    const columns = picker.props('columns') as { name: string }[][]
    expect(columns[1]!.map((c) => c.name)).toEqual(['省5市0', '省5市1', '省5市2'])
    // The model holds codes, not indexes: province 5 is 50000, and its city 0 and district 0 are
    // both 5000.
    expect(picker.props('modelValue')).toEqual(['50000', '5000', '5000'])
    w.unmount()
  })

  it('emits the three records on confirm and reports the close', async () => {
    const { w, state } = mountParent()
    await open(state)
    const popup = w.findComponent({ name: 'van-popup' })
    expect(popup.props('show')).toBe(true)
    w.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [3, 1, 1] })
    await flushPromises()
    // The three records arrive as one argument, hence the extra array around them.
    expect(state.confirmed.value).toEqual([
      [
        { name: '省3', code: '30000' },
        { name: '省3市1', code: '3100' },
        { name: '省3市1区1', code: '3101' },
      ],
    ])
    // Confirming must report the close exactly once, since the parent takes `show` back on that
    // report.
    expect(state.closedCount.value).toBe(1)
    expect(state.show.value).toBe(false)
    expect(popup.props('show')).toBe(false)
    w.unmount()
  })

  it('cannot be reopened by a parent that never sets show back to false', async () => {
    const { w, state } = mountParent()
    state.closeBack.value = false
    await open(state)
    const popup = w.findComponent({ name: 'van-popup' })
    w.findComponent({ name: 'van-picker' }).vm.$emit('cancel')
    await flushPromises()
    expect(popup.props('show')).toBe(false)
    // `show` is already true, so this assignment changes nothing and the picker gets no new prop
    // to react to. The popup stays closed until a parent goes through false first.
    await open(state)
    expect(popup.props('show')).toBe(false)
    w.unmount()
  })
})
