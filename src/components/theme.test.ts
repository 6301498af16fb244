/*
 * Holds the app's styles to one set of colours, first against the real sources and then on small
 * samples. The theme file is read once and turned into a lookup of its colours, which is used to
 * search the style files for literals. A second check compares the custom properties used anywhere
 * in the sources with those defined there. The last group runs the same rewrite function on fixed
 * strings, so it does not depend on the real theme.
 */
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { THEME, rewrite, styleFiles, themeColours, type Found } from '../../scripts/colour-tokens'

/**
 * One level above this folder, so the search covers all of src.
 */
const SRC = join(import.meta.dirname, '..')
const theme = readFileSync(THEME, 'utf8')
const colours = themeColours(theme)

/**
 * Walks the folders recursively and keeps .vue, .css and .ts files. Test files match too, so the
 * sample strings further down are read as well.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : /\.(vue|css|ts)$/.test(entry.name) ? [join(dir, entry.name)] : [],
  )
}

describe('the theme', () => {
  it('holds each colour once', () => {
    // If #fff stood under two names, the text would hold two declarations for a single entry in
    // the lookup, and the counts would differ.
    const declared = [...theme.matchAll(/--cl-[a-z0-9-]+:\s*(#[0-9a-f]{3,6});/gi)]
    expect(colours.size).toBe(declared.length)
  })

  it('is the only place the app writes its colours: no style file spells one as a literal', () => {
    const literals = styleFiles().flatMap((file) => {
      const found: Found[] = []
      // Only the list of finds matters here: the rewritten text is dropped and the file on disk
      // stays as it is.
      rewrite(file, readFileSync(file, 'utf8'), colours, found)
      return found.map(({ hex, name }) => `${relative(SRC, file)}: ${hex} is var(${name})`)
    })
    // `npx tsx scripts/colour-tokens.ts` writes them as the theme's variables.
    expect(literals).toEqual([])
  })

  it('every custom property the app uses is defined (a misspelt or a removed one would draw nothing)', () => {
    const files = sourceFiles(SRC).map((file) => ({ file, text: readFileSync(file, 'utf8') }))
    // Names are gathered from all files before any use is checked, so a property may be defined in
    // one file and used in another.
    const defined = new Set(files.flatMap(({ text }) => [...text.matchAll(/(--[a-z][a-z0-9-]*)\s*:/g)].map(([, name]) => name)))
    // The name has to end in a letter or digit with no hyphen after it. A name put together at run
    // time, such as var(--cl-${name}), is therefore passed over instead of being reported as --cl.
    const unknown = files.flatMap(({ file, text }) =>
      [...text.matchAll(/var\((--[a-z][a-z0-9-]*[a-z0-9])(?![a-z0-9-])/g)]
        // Vant's own variables are defined by Vant's style files.
        .filter(([, name]) => !defined.has(name) && !name.startsWith('--van-'))
        .map(([, name]) => `${relative(SRC, file)}: ${name}`),
    )
    expect(unknown).toEqual([])
  })
})

describe('writing literals as the theme variables', () => {
  // With #fff in the theme, #FFFFFF has to match as the same colour, while #ffffff80 must not be
  // cut down to its first six digits.
  const tokens = themeColours(':root { --cl-primary: #579680; --cl-white: #fff; --cl-text: #333; }')
  it.each([
    ['a declaration, any spelling of the colour', 'a.css', '.a { color: #579680; background: #FFFFFF; border: 1px solid #333 }', '.a { color: var(--cl-primary); background: var(--cl-white); border: 1px solid var(--cl-text) }'],
    ['a colour outside the theme, an 8-digit colour', 'a.css', '.a { color: #334; background: #ffffff80 }', '.a { color: #334; background: #ffffff80 }'],
    ['a selector, a comment', 'a.css', '#fff:hover { /* #333 */ color: #333 }', '#fff:hover { /* #333 */ color: var(--cl-text) }'],
    ['nested blocks', 'a.css', '@media (min-width: 1px) { .a { color: #333 } }', '@media (min-width: 1px) { .a { color: var(--cl-text) } }'],
    ['a data: address', 'a.css', ".a { background: url(\"data:image/svg+xml;utf8,<svg fill='#333'/>\") }", ".a { background: url(\"data:image/svg+xml;utf8,<svg fill='#333'/>\") }"],
    [
      'attributes of a template, but not the SVG drawing ones nor the script',
      'a.vue',
      '<script setup>\nconst c = \'#333\'\n</script>\n<template>\n  <van-icon color="#333" :color="on ? \'#579680\' : \'#fff\'" />\n  <circle fill="#333" />\n</template>\n<style scoped>\n.a { color: #333 }\n</style>\n',
      '<script setup>\nconst c = \'#333\'\n</script>\n<template>\n  <van-icon color="var(--cl-text)" :color="on ? \'var(--cl-primary)\' : \'var(--cl-white)\'" />\n  <circle fill="#333" />\n</template>\n<style scoped>\n.a { color: var(--cl-text) }\n</style>\n',
    ],
  ])('%s', (_name, file, text, expected) => {
    expect(rewrite(file, text, tokens)).toBe(expected)
  })
})
