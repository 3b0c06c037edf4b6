// The sign-in state of the unit tests: Saturday 15 March 2025, make-ups at 10 points.
import type { SignData } from './types'

export const signData = (patch: Partial<SignData> = {}): SignData => ({
  signinfo: { orderday: 2, sum: 3 },
  calendar: [],
  advaward: { order: [] },
  signold: 1,
  signoldprice: 10,
  signoldtype: '积分',
  textsign: '签到',
  textsignold: '补签',
  textsignforget: '漏签',
  today: 15,
  month: 3,
  year: 2025,
  endDate: '2025-03-15',
  ...patch,
})
