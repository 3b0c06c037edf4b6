/*
 * Checks that the points calls turn a reply missing a needed record or list into a `ShapeError`,
 * while an empty list stays a normal result. The request functions are replaced, so each case
 * hands its reply straight to the real readers in `./api`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ShapeError } from '@/core/loadState'

/**
 * `vi.mock` is moved above ordinary declarations, so the object its factory uses has to be created
 * with `vi.hoisted`.
 */
const api = vi.hoisted(() => ({ get: vi.fn(), post: vi.fn() }))
vi.mock('@/core/request', () => ({ shopApi: api }))

const { getCreditLog, getSignRank, getSignRecords, getSignState } = await import('./api')

beforeEach(() => vi.resetAllMocks())

/**
 * A readable sign-in state; the cases below spoil one part each, so the rejection comes from that
 * part.
 */
const state = {
  data: { signinfo: { orderday: 2, sum: 5 }, calendar: [], advaward: { order: [] } },
  member_info: { avatar: '', credit1: 100 },
  texts: { sign: '签到', signed: '已签到' },
}

describe('replies of the wrong shape', () => {
  it.each([
    ['records with a null list', () => getSignRecords(1), { list: null, pagesize: 10 }],
    ['records without a list', () => getSignRecords(1), { pagesize: 10 }],
    ['a ranking whose list is a record', () => getSignRank('sum', 1), { list: { 0: {} } }],
    ['a points log with a null list', () => getCreditLog(1, 0), { list: null }],
    ['a sign-in state without the member', () => getSignState(), { ...state, member_info: null }],
    ['a sign-in state without the words', () => getSignState(), { ...state, texts: undefined }],
    ['a sign-in state whose data is a list', () => getSignState(), { ...state, data: [] }],
    ['a sign-in state without its counts', () => getSignState(), { ...state, data: { calendar: [] } }],
    [
      'a sign-in state whose month is a record',
      () => getSignState(),
      { ...state, data: { ...state.data, calendar: { 0: [] } } },
    ],
  ])('%s is a ShapeError', async (_, call, reply) => {
    api.post.mockResolvedValue({ error: 0, ...reply })
    await expect(call()).rejects.toBeInstanceOf(ShapeError)
  })

  it('an empty list is a real "none"', async () => {
    api.post.mockResolvedValue({ error: 0, list: [], pagesize: '10' })
    // The text '10' is read as a number, and a missing total stays undefined rather than 0.
    await expect(getSignRecords(2)).resolves.toEqual({ list: [], total: undefined, pagesize: 10 })
  })
})
