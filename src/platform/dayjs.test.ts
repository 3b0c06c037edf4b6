/*
 * Checks that a plain dayjs import already carries the Chinese locale, without any setup here.
 */
import { expect, it } from 'vitest'
import dayjs from 'dayjs'

it('gives dates in Chinese to every importer of dayjs, weeks starting on Monday', () => {
  const d = dayjs(new Date(2025, 2, 5, 15, 4))
  expect(d.locale()).toBe('zh-cn')
  expect(d.format('YYYY年M月D日 dddd A')).toBe('2025年3月5日 星期三 下午')
  expect(d.format('MMM ddd')).toBe('3月 周三')
  // 5 March 2025 is a Wednesday; a Sunday start would give 2 March.
  expect(d.startOf('week').format('YYYY-MM-DD')).toBe('2025-03-03')
})
