/*
 * Guards the icon table against lost or misplaced entries by counting its flat paths and groups,
 * then pins file names that cannot be guessed from their keys. The last case runs prefixIcons on
 * the whole table with a sample host. Adding or removing a picture means changing the counts here.
 */
import { describe, expect, it } from 'vitest'
import { iconTable, prefixIcons } from './iconTable'

describe('iconTable', () => {
  it('holds 62 flat paths and six groups, 122 paths in all, each under /static/images/', () => {
    const entries = Object.entries(iconTable)
    const flat = entries.filter(([, v]) => typeof v === 'string')
    const groups = Object.fromEntries(
      entries.filter(([, v]) => typeof v !== 'string').map(([k, v]) => [k, Object.keys(v).length]),
    )
    // the flat picture "order" gives its key to the group of the same name
    expect(flat).toHaveLength(62)
    // These sizes add up to 60, which with the 62 flat paths makes the 122 below. Entries are
    // counted, not distinct files: member_card_empty stands in two groups.
    expect(groups).toEqual({ member: 20, empty: 10, cardicons: 9, goods: 7, order: 2, clerk: 12 })
    const all = entries.flatMap(([, v]) => (typeof v === 'string' ? [v] : Object.values(v)))
    expect(all).toHaveLength(122)
    for (const path of all) expect(path.startsWith('/static/images/')).toBe(true)
    // The one path without an extension is a prefix that callers complete, so a second one here
    // would be a typing slip.
    expect(all.filter((p) => !p.endsWith('.png'))).toEqual(['/static/images/icon/member_icon_vip'])
  })

  it('keeps the listed file names where they differ from the key', () => {
    expect(iconTable.voice).toBe('/static/images/icon/systemprompt.png')
    expect(iconTable.cry220).toBe('/static/images/icon/car-220.png')
    expect(iconTable.home_red).toBe('/static/images/icon-red/home.png')
    expect(iconTable.uploader_icon_camera).toBe('/static/images/icon-camera.png')
    expect(iconTable.empty.goodslist_empty).toBe('/static/images/icon/goods_list_empty.png')
    expect(iconTable.cardicons.card_style_2).toBe('/static/images/card/card-style-silvery.png')
  })

  it('puts the image host before every path, groups included', () => {
    const icons = prefixIcons(iconTable, 'https://img.example/wxapp')
    expect(icons.home).toBe('https://img.example/wxapp/static/images/icon/home.png')
    expect(icons.empty.patient_empty).toBe('https://img.example/wxapp/static/images/icon/patient_empty.png')
    expect(Object.keys(icons.clerk)).toEqual(Object.keys(iconTable.clerk))
  })
})
