/*
 * Checks the server URLs built with the site id, and the reading of the page on top of the stack.
 * The platform's page stack is replaced by a list of routes that a case sets, so nothing is
 * mounted. The expected URLs carry i=1, so they hold only while the configured site id is 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import { getConfig, getCurrentPageUrl, getUrl, whiteRouteList } from './urls'

/**
 * vi.mock is lifted above the imports; vi.hoisted lifts this list with it, so the mocked module
 * can already refer to it.
 */
const stack = vi.hoisted(() => ({ routes: [] as string[] }))
vi.mock('@/platform/pages', () => ({
  getCurrentPages: () => stack.routes.map((route) => ({ route, options: {}, fullPath: `/${route}` })),
}))

beforeEach(() => {
  stack.routes = []
})

describe('getUrl', () => {
  it.each([
    [undefined, '/pages/index/index?i=1'],
    [{}, '/pages/index/index?i=1'],
    [{ id: 5, name: '维生素 C' }, '/pages/index/index?i=1&id=5&name=%E7%BB%B4%E7%94%9F%E7%B4%A0%20C'],
    ['timestamp=1700000000', '/pages/index/index?i=1&timestamp=1700000000'],
  ])('with params %o gives %s', (params, url) => {
    expect(getUrl('pages/index/index', params)).toBe(url)
  })
})

it('getConfig hands out the API base and the site root', () => {
  expect(getConfig()).toEqual({ api: config.api, approot: config.approot })
})

describe('the page on top', () => {
  it.each([
    [[], '', false],
    [['pages/index/index'], 'pages/index/index', true],
    [['pages/index/index', 'pages/goods/detail/index'], 'pages/goods/detail/index', false],
    [['pages/goods/detail/index', 'pages/index/index'], 'pages/index/index', true],
  ])('of the stack %o is "%s"; white-listed: %s', (routes, top, white) => {
    stack.routes = routes
    expect(getCurrentPageUrl()).toBe(top)
    expect(whiteRouteList()).toBe(white)
  })
})
