/*
 * Runs serverPicture over accepted and refused addresses; a refusal is an empty string, and an
 * accepted absolute address comes back as the URL parser writes it.
 */
import { describe, expect, it } from 'vitest'
import { serverPicture } from './picture'

/**
 * Passed in so that the results do not depend on appOrigin(). The port is part of an origin, hence
 * 4174 is refused.
 */
const OWN = 'http://localhost:4173'

describe('serverPicture', () => {
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    [' https://img.example.com/a b.png ', 'https://img.example.com/a%20b.png'],
    ['http://localhost:4173/wxapp/x.png', 'http://localhost:4173/wxapp/x.png'],
    ['/wxapp/static/images/saleout.png', '/wxapp/static/images/saleout.png'],
    ['http://img.example.com/a.png', ''],
    ['http://localhost:4174/a.png', ''],
    ['//evil.example.com/a.png', ''],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['https://user:pw@img.example.com/a.png', ''],
    ['/a\\b.png', ''],
    ['x.png); background:url(https://evil', ''],
    ['', ''],
    [null, ''],
    [42, ''],
  ])('%o → %o', (value, shown) => {
    expect(serverPicture(value, OWN)).toBe(shown)
  })
})
