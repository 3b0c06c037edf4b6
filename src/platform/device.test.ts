/*
 * Runs parseUserAgent over sample user-agent texts for its outcomes: an iOS device, an Android
 * device with and without a usable model, and the web fallback.
 */
import { expect, it } from 'vitest'
import { parseUserAgent } from './device'

it.each([
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    { platform: 'ios', model: 'iPhone', system: 'iOS 17.2', brand: 'Apple' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    { platform: 'android', model: 'Pixel 5', system: 'Android 11', brand: '' },
  ],
  [
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
    { platform: 'android', model: '', system: 'Android 10', brand: '' },
  ],
  ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', { platform: 'web', model: '', system: '', brand: '' }],
])('reads %s', (ua, parsed) => {
  // The whole record is compared, so 17_2 must come out as 17.2 and the model K as empty text.
  expect(parseUserAgent(ua)).toEqual(parsed)
})
