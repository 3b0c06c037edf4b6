/*
 * Mounts the street sheet and checks it with no streets, after a failed load and with a list to
 * choose from. The tests find the sheet in the document body, click its buttons and read the
 * events from the wrapper that `open` returns.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import StreetPicker from './StreetPicker.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  // A sheet left in the body would be the first match for the next test's query.
  wrapper?.unmount()
  wrapper = null
})

async function open(props: { streets: { name: string; code: string }[]; failed: boolean }) {
  wrapper = mount(StreetPicker, { props: { ...props, index: 0, show: true }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const sheet = () => document.body.querySelector('.street-picker')!

describe('the street sheet', () => {
  it('says "暂无街道" for a district without streets, and confirming picks nothing', async () => {
    const w = await open({ streets: [], failed: false })
    expect(sheet().textContent).toContain('暂无街道')
    ;(sheet().querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('update:show')).toEqual([[false]])
  })

  it('a list that could not be read offers a retry instead of saying there are none', async () => {
    const w = await open({ streets: [], failed: true })
    // The list is empty here as well, so `failed` alone decides between the retry and the empty
    // text.
    expect(sheet().textContent).not.toContain('暂无街道')
    ;(sheet().querySelector('[data-test="load-error"] button') as HTMLElement).click()
    expect(w.emitted('retry')).toHaveLength(1)
  })

  it('lists the streets and confirms the one chosen', async () => {
    const w = await open({ streets: [{ name: '东华门街道', code: '110101001' }], failed: false })
    expect(sheet().textContent).toContain('东华门街道')
    ;(sheet().querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // The event carries the street's index, not its record; the outer array holds one entry per
    // emission.
    expect(w.emitted('confirm')).toEqual([[0]])
  })
})
