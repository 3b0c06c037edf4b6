/*
 * Checks that the search box hands its text over in a search event, whether the button is clicked
 * or the form is submitted.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import XSearch from './XSearch.vue'

describe('XSearch', () => {
  it('should emit search with the typed text from the button and the search key', async () => {
    const wrapper = mount(XSearch, { props: { placeholderText: '输入门店关键词' } })
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('输入门店关键词')
    expect(input.attributes('maxlength')).toBe('20')
    // Clicked before anything is typed, so the first payload holds empty text instead of being
    // held back.
    await wrapper.get('button').trigger('click')
    await input.setValue('人民')
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('search')).toEqual([[{ value: '' }], [{ value: '人民' }]])
  })
})
