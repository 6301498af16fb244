/*
 * Guards the server modules against import cycles by reading their source text. The files found
 * under the server folder become a graph of file to imported files, and a depth-first search looks
 * for a way back to an open node.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const SERVER = resolve(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * Walks the folders recursively and leaves out `uploads` and the test files.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return entry.name === 'uploads' ? [] : sources(path)
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}

/** Every relative import of a file, type-only ones included: a cycle of types still ties modules together. */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/^\s*(?:import|export)\b[^'"]*?from\s+'(\.[^']+)'/gm)].map((m) => resolve(dirname(file), m[1]))
}

/**
 * Returns the first cycle as a path whose first and last node are equal, or null. A node is 'open'
 * while its imports are being followed and 'done' once they led to no cycle, so shared modules are
 * visited once.
 */
function findCycle(graph: Map<string, string[]>): string[] | null {
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string): string[] | null => {
    if (state.get(node) === 'done') return null
    // With a, b, c on the stack and c importing b, the slice gives b, c and the closing b; a is
    // dropped because it merely leads there.
    if (state.get(node) === 'open') return [...stack.slice(stack.indexOf(node)), node]
    state.set(node, 'open')
    stack.push(node)
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next)
      if (cycle) return cycle
    }
    stack.pop()
    state.set(node, 'done')
    return null
  }
  for (const node of graph.keys()) {
    const cycle = visit(node)
    if (cycle) return cycle
  }
  return null
}

describe('the demo back-end modules', () => {
  it('import one another without a cycle', () => {
    const graph = new Map(sources(SERVER).map((file) => [file, importsOf(file)]))
    const cycle = findCycle(graph)
    expect(cycle?.map((file) => relative(SERVER, file)).join(' -> ') ?? null).toBeNull()
  })

  it('the cycle finder sees a planted cycle', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a'])
  })
})
