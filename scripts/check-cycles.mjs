#!/usr/bin/env node
// Finds import cycles under src/: reads the import specifiers of every .ts and .vue file, resolves
// "@/" and relative paths to files of the tree, and prints each cycle once. Exits 1 when there is
// one. Type-only imports count too: a cycle of types still ties two files to each other.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const src = join(root, 'src')
const EXTENSIONS = ['.ts', '.vue']

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) walk(path, out)
    else if (EXTENSIONS.some((ext) => name.endsWith(ext)) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}

// import ... from 'x', export ... from 'x', import 'x', import('x')
const SPECIFIER =
  /(?:^|[\s;])(?:import|export)\s+(?:type\s+)?(?:[^'"`;]*?\s+from\s+)?['"]([^'"]+)['"]|\bimport\(\s*['"]([^'"]+)['"]\s*\)/g

/** The code of a file: a .vue file's script blocks only; comments are blanked out. */
function codeOf(path) {
  let text = readFileSync(path, 'utf8')
  if (path.endsWith('.vue')) {
    const blocks = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
    text = blocks.join('\n')
  }
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1')
}

export function specifiersOf(code) {
  return [...code.matchAll(SPECIFIER)].map((m) => m[1] ?? m[2])
}

function resolveFile(base) {
  const candidates = [
    base,
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, `index${ext}`)),
  ]
  return candidates.find((p) => existsSync(p) && statSync(p).isFile()) ?? null
}

function resolveSpecifier(from, spec) {
  let base
  if (spec.startsWith('@/')) base = join(src, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = resolve(dirname(from), spec)
  else return null
  const file = resolveFile(base.replace(/\?.*$/, ''))
  return file && file.startsWith(src) && EXTENSIONS.some((ext) => file.endsWith(ext)) ? file : null
}

/** The import graph: file → the files of src/ it imports. */
export function importGraph(files) {
  const graph = new Map()
  for (const file of files) {
    const targets = new Set()
    for (const spec of specifiersOf(codeOf(file))) {
      const target = resolveSpecifier(file, spec)
      if (target && target !== file) targets.add(target)
    }
    graph.set(file, [...targets])
  }
  return graph
}

/** Every cycle of the graph, each once, as a list of files starting at its smallest name. */
export function findCycles(graph) {
  // Tarjan's strongly connected components; then one shortest cycle through each component's
  // members, so that a knot of many files is reported as the loops it is made of.
  let index = 0
  const stack = []
  const state = new Map()
  const components = []
  const connect = (v) => {
    state.set(v, { index, low: index, onStack: true })
    index++
    stack.push(v)
    for (const w of graph.get(v) ?? []) {
      if (!state.has(w)) {
        connect(w)
        state.get(v).low = Math.min(state.get(v).low, state.get(w).low)
      } else if (state.get(w).onStack) {
        state.get(v).low = Math.min(state.get(v).low, state.get(w).index)
      }
    }
    if (state.get(v).low === state.get(v).index) {
      const component = []
      let w
      do {
        w = stack.pop()
        state.get(w).onStack = false
        component.push(w)
      } while (w !== v)
      if (component.length > 1) components.push(new Set(component))
    }
  }
  for (const v of graph.keys()) if (!state.has(v)) connect(v)

  const seen = new Set()
  const cycles = []
  for (const members of components) {
    for (const start of [...members].sort()) {
      const cycle = shortestCycle(graph, members, start)
      if (!cycle) continue
      const at = cycle.indexOf([...cycle].sort()[0])
      const rotated = [...cycle.slice(at), ...cycle.slice(0, at)]
      const key = rotated.join('>')
      if (!seen.has(key)) {
        seen.add(key)
        cycles.push(rotated)
      }
    }
  }
  return cycles
}

function shortestCycle(graph, members, start) {
  const previous = new Map([[start, null]])
  const queue = [start]
  while (queue.length > 0) {
    const v = queue.shift()
    for (const w of graph.get(v) ?? []) {
      if (!members.has(w)) continue
      if (w === start) {
        const path = [v]
        while (previous.get(path[0]) !== null) path.unshift(previous.get(path[0]))
        return path
      }
      if (!previous.has(w)) {
        previous.set(w, v)
        queue.push(w)
      }
    }
  }
  return null
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const cycles = findCycles(importGraph(walk(src)))
  const name = (p) => relative(root, p)
  for (const cycle of cycles) console.log(`import cycle: ${[...cycle, cycle[0]].map(name).join(' → ')}`)
  if (cycles.length > 0) {
    console.log(`${cycles.length} import cycle(s) under src/`)
    process.exit(1)
  }
  console.log('no import cycles under src/')
}
