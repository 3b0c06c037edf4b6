/*
 * Checks the scan for Vant tags on a small template, then the full dependency list against the
 * project's real src folder and installed Vant package. The second test therefore depends on what
 * the app's pages draw.
 */
import { fileURLToPath, URL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { prebundledDependencies, vantComponentsIn } from './prebundle'

describe('pre-bundled dependencies', () => {
  it('finds the Vant folders of kebab and Pascal tags, each once', () => {
    const source = `<template><van-action-bar-button /><VanCellGroup><van-cell/><van-cell/></VanCellGroup>
      <div class="van-hairline"></div><span>van-icon</span></template>`
    // The class name and the plain text "van-icon" do not count, since a name must directly follow
    // "<".
    expect([...vantComponentsIn(source)].sort()).toEqual(['action-bar-button', 'cell', 'cell-group'])
  })

  it('lists the style entry of every component the app draws, and only folders Vant has', () => {
    const root = (p: string) => fileURLToPath(new URL(p, import.meta.url))
    const deps = prebundledDependencies(root('../src'), root('../node_modules/vant'))
    expect(deps).toEqual(expect.arrayContaining(['vant/es', 'leaflet', 'vant/es/popup/style/index']))
    expect(deps).not.toContain('vant/es/hairline/style/index')
    expect(new Set(deps).size).toBe(deps.length)
  })
})
