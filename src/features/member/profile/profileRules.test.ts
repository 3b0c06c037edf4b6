/*
 * Pins the profile editor's pure rules: the region built from picker indices, the reset of columns
 * after a turn, the required names and the birthday fields. The region cases read one small
 * constant tree, while the column cases need no tree because turning works on indices alone.
 */
import { describe, expect, it } from 'vitest'
import type { RegionTree } from '@/types/session'
import {
  birthdayOf,
  profileFieldProblem,
  profileProblem,
  regionFields,
  regionLabel,
  turnRegionColumn,
} from './profileRules'

/**
 * 东莞市 has no districts, which drives the case with an empty area and only two codes.
 */
const tree: RegionTree = [
  {
    name: '广东省',
    code: '440000',
    city: [
      {
        name: '广州市',
        code: '440100',
        area: [
          { name: '天河区', code: '440106' },
          { name: '越秀区', code: '440104' },
        ],
      },
      { name: '东莞市', code: '441900', area: [] },
    ],
  },
  {
    name: '北京市',
    code: '110000',
    city: [{ name: '北京市', code: '110100', area: [{ name: '东城区', code: '110101' }] }],
  },
]

describe('the region of the picker indices', () => {
  it.each([
    [
      [0, 0, 1],
      {
        province: '广东省',
        city: '广州市',
        area: '越秀区',
        datavalue: '440000 440100 440104',
        areas: '广东省 广州市越秀区',
      },
    ],
    [
      [0, 1, 0],
      { province: '广东省', city: '东莞市', area: '', datavalue: '440000 441900', areas: '广东省 东莞市' },
    ],
    [
      [1, 0, 0],
      {
        province: '北京市',
        city: '北京市',
        area: '东城区',
        datavalue: '110000 110100 110101',
        areas: '北京市 北京市东城区',
      },
    ],
  ])('%j gives %j', (indices, fields) => {
    expect(regionFields(tree, indices)).toEqual(fields)
  })

  // Null, not blank fields, lets the editor's `pickRegion` return before it overwrites the form or
  // marks it edited.
  it('gives nothing without a tree, so the region stays as it was', () => {
    expect(regionFields([], [0, 0, 0])).toBeNull()
  })

  // Only columns to the right reset: turning column 1 of [1, 0, 2] to 1 keeps the province and
  // clears the district, giving [1, 1, 0]. The last column has nothing to reset.
  it.each([
    [[0, 1, 0], 0, 1, [1, 0, 0]],
    [[1, 0, 2], 1, 1, [1, 1, 0]],
    [[1, 1, 0], 2, 3, [1, 1, 3]],
  ])('turning %j at column %i to %i gives %j', (from, column, index, to) => {
    expect(turnRegionColumn(from, column, index)).toEqual(to)
  })

  it('shows the region as province, a blank, city and district; nothing when none is known', () => {
    expect(regionLabel({ province: '广东省', city: '东莞市' })).toBe('广东省 东莞市')
    expect(regionLabel({ province: '', city: '', area: '' })).toBe('')
  })
})

describe('the profile rules', () => {
  it('asks for the nickname before the real name; blanks count as empty', () => {
    expect(profileProblem({ nickname: ' ', realname: '' })).toBe('请输入昵称')
    expect(profileProblem({ nickname: '小王', realname: '' })).toBe('请输入姓名')
    expect(profileProblem({ nickname: '小王', realname: '王五' })).toBe('')
    expect(profileFieldProblem('realname', undefined)).toBe('请输入姓名')
  })

  // Month 0 is January, and the 15:30 is dropped. The expected seconds are computed from a local
  // date, since local midnight depends on the machine's time zone; getTime gives milliseconds,
  // hence the division.
  it('takes a picked birthday as the day text and its local midnight', () => {
    const picked = new Date(1990, 0, 5, 15, 30)
    expect(birthdayOf(picked)).toEqual({
      birthday: '1990-01-05',
      timestamp: new Date(1990, 0, 5).getTime() / 1000,
    })
  })
})
