/*
 * Pins the pure rules behind the member centre: the name line, badge flag and points, the service
 * grid with its role-dependent cells, and the binding and cancellation texts. Most checks are
 * tables of input and expected result, mixing numbers, numeric text, blanks and missing values,
 * because the rules accept all of these for one field. The grid checks join the base cells and the
 * workbench cells before looking at positions, so they pin order as well as content.
 */
import { describe, expect, it } from 'vitest'
import { ShapeError } from '@/core/loadState'
import {
  baseServices,
  bindText,
  displayName,
  levelFlag,
  mobileProblem,
  orderListUrl,
  pointsText,
  readMemberInfo,
  workbenchServices,
} from './memberRules'

describe('the member figures', () => {
  // A blank nickname counts as missing, so two spaces fall through to the real name; an id of 0 is
  // still printed.
  it.each([
    [{ id: 7, nickname: '小王', realname: '王五' }, '小王(UID:7)'],
    [{ id: 7, nickname: '  ', realname: '王五' }, '王五(UID:7)'],
    [{ id: 7, nickname: '', realname: '' }, '匿名(UID:7)'],
    [{ id: 0 }, '匿名(UID:0)'],
  ])('names %o as %s', (info, name) => {
    expect(displayName(info)).toBe(name)
  })

  // The flag is not the level: '3' gives 1. A missing level becomes NaN, which is not above 0.
  it.each([
    [{ level: 0 }, 0],
    [{ level: '0' }, 0],
    [{}, 0],
    [undefined, 0],
    [{ level: 1 }, 1],
    [{ level: '3' }, 1],
  ])('gives the level %o the badge flag %i', (level, flag) => {
    expect(levelFlag(level)).toBe(flag)
  })

  it.each([
    ['0.00', '0'],
    ['12.50', '12.5'],
    [3, '3'],
    [undefined, '0'],
    ['abc', '0'],
  ])('shows the points %o as %s', (credit1, text) => {
    expect(pointsText(credit1)).toBe(text)
  })

  it('reads a record without level or roles as having neither, and refuses one without an id', () => {
    expect(readMemberInfo({ id: 3, level: '', center: null })).toMatchObject({ id: 3, level: {}, center: {} })
    expect(() => readMemberInfo({ nickname: 'x' })).toThrow(ShapeError)
    expect(() => readMemberInfo([])).toThrow(ShapeError)
  })
})

describe('the service grid', () => {
  const titles = (center: Record<string, unknown> | undefined) =>
    [...baseServices(), ...workbenchServices(center)].map((e) => e.title)

  // The text '0' is truthy in JavaScript, yet it must not add a workbench.
  it.each([
    [{ clerk: true, copartner: true }, ['店长工作台', '合伙人工作台']],
    [{ clerk: '1', copartner: 0 }, ['店长工作台']],
    [{ clerk: false, copartner: 1 }, ['合伙人工作台']],
    [{ clerk: '0', copartner: '' }, []],
    [undefined, []],
  ])('with the roles %o ends with %o', (center, extra) => {
    const all = titles(center)
    expect(all).toHaveLength(10 + extra.length)
    expect(all.slice(10)).toEqual(extra)
    expect(all.slice(8, 10)).toEqual(['分享海报', '联系我们'])
  })

  it('opens pages by their paths without a query and runs the two actions', () => {
    // The gaps skip three cells, so `cart` is the fifth entry; reordering the grid breaks this.
    const [patients, , , , cart] = baseServices()
    expect(patients.url).toBe('/packageA/member/patient/list')
    expect(cart.url).toBe('/pages/member/cart/index')
    expect(
      baseServices()
        .filter((e) => e.action)
        .map((e) => [e.url, e.action]),
    ).toEqual([
      ['', 'poster'],
      ['', 'contact'],
    ])
    expect(workbenchServices({ clerk: 1, copartner: 1 }).map((e) => e.url)).toEqual([
      '/packageA/clerk/index',
      '/packageA/copartner/index',
    ])
  })

  // Status 0 is a real status and must not collapse into the empty text that means all orders.
  it('opens the order list with the status, empty for all orders', () => {
    expect(orderListUrl('')).toBe('/pages/order/index?status=')
    expect(orderListUrl(0)).toBe('/pages/order/index?status=0')
  })
})

describe('the settings', () => {
  it.each([
    [1, '更换绑定'],
    ['1', '更换绑定'],
    [0, '立即绑定'],
    ['', '立即绑定'],
    [undefined, '立即绑定'],
  ])('offers the mobile binding of mobileverify %o as %s', (mobileverify, text) => {
    expect(bindText(mobileverify)).toBe(text)
  })

  // '12345678901' has eleven digits but a 2 in second place; '1380013800' is one digit short.
  it.each([
    ['', '请输入手机号'],
    ['   ', '请输入手机号'],
    ['12345678901', '手机号码不正确'],
    ['1380013800', '手机号码不正确'],
    ['13800138000', null],
  ])('checks the number %o: %s', (text, problem) => {
    expect(mobileProblem(text)).toBe(problem)
  })
})
