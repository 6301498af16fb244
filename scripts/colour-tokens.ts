// Writes the theme's colours as var(--cl-...) wherever the app's styles spell them as literals:
// `npx tsx scripts/colour-tokens.ts` rewrites the files, `--check` only lists them (and fails when there are any).
// The colours come from src/components/theme.css. Looked at: the .css files and the <style> and <template>
// blocks of the .vue files under src/; not src/platform (its look is its own), src/dev (pages for looking at
// the kit, whose pictures are drawn in data: addresses), scripts, SVG drawing attributes (fill="...", which
// take no var()) or data: addresses, where a literal is the only way.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '..')
const SRC = join(ROOT, 'src')
export const THEME = join(SRC, 'components', 'theme.css')

const HEX = /#([0-9a-f]{6}|[0-9a-f]{3})(?![0-9a-z_-])/gi
const SVG_PAINT = new Set(['fill', 'stroke', 'stop-color', 'flood-color', 'lighting-color'])

/** "#FFF", "#fff" and "#ffffff" are one colour. */
export function normalHex(hex: string): string {
  const digits = hex.slice(1).toLowerCase()
  return `#${digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits}`
}

/** The theme's colours: normalised hex to the custom property that holds it. */
export function themeColours(css: string): Map<string, string> {
  const colours = new Map<string, string>()
  for (const [, name, hex] of css.matchAll(/(--cl-[a-z0-9-]+):\s*(#[0-9a-f]{3,6})\s*;/gi)) colours.set(normalHex(hex), name)
  return colours
}

/** A literal of a theme colour and the custom property that holds it. */
export interface Found {
  hex: string
  name: string
}

/** `text` with every theme colour written as its var(); `found` collects what was (or would be) rewritten. */
function rewriteValues(text: string, colours: Map<string, string>, found: Found[]): string {
  return text.replace(HEX, (hex: string, _digits: string, offset: number) => {
    const name = colours.get(normalHex(hex))
    // A data: address (an SVG inside CSS or an attribute) cannot refer to a custom property.
    if (!name || /\bdata:[^)"]*$/.test(text.slice(0, offset))) return hex
    found.push({ hex, name })
    return `var(${name})`
  })
}

/** Declarations of a style sheet (the innermost {...} blocks), never a selector or a comment. */
function rewriteCss(css: string, colours: Map<string, string>, found: Found[]): string {
  return css.replace(/\{([^{}]*)\}/g, (_all, declarations: string) =>
    `{${declarations.replace(/(\/\*[\s\S]*?\*\/)|(?:[^/]|\/(?!\*))+/g, (part: string, comment: string | undefined) => (comment ? part : rewriteValues(part, colours, found)))}}`,
  )
}

/** Attribute values of a template, apart from the SVG drawing attributes. */
function rewriteTemplate(html: string, colours: Map<string, string>, found: Found[]): string {
  return html.replace(/([:@]?[a-zA-Z][\w-]*)(=")([^"]*)(")/g, (all, attribute: string, open: string, value: string, close: string) =>
    SVG_PAINT.has(attribute.replace(/^:/, '').toLowerCase()) ? all : attribute + open + rewriteValues(value, colours, found) + close,
  )
}

/** The file with the theme's colours as var(); `found` lists each literal that was replaced. */
export function rewrite(file: string, text: string, colours: Map<string, string>, found: Found[] = []): string {
  if (file.endsWith('.css')) return rewriteCss(text, colours, found)
  // Blocks of a single-file component start at the beginning of a line; nested <template> tags are indented.
  return text.replace(/^<(template|style)\b([^>]*)>([\s\S]*?)^<\/\1>/gm, (_all, tag: string, attributes: string, body: string) => {
    const rewritten = tag === 'style' ? rewriteCss(body, colours, found) : rewriteTemplate(body, colours, found)
    return `<${tag}${attributes}>${rewritten}</${tag}>`
  })
}

/** The app's style files: .vue and .css under src/, outside src/platform and src/dev, the theme itself left out. */
export function styleFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return dir === SRC && (entry.name === 'platform' || entry.name === 'dev') ? [] : styleFiles(path)
    return /\.(vue|css)$/.test(entry.name) && path !== THEME ? [path] : []
  })
}

if (process.argv[1] && resolve(process.argv[1]) === import.meta.filename) {
  const check = process.argv.includes('--check')
  const colours = themeColours(readFileSync(THEME, 'utf8'))
  let total = 0
  for (const file of styleFiles()) {
    const text = readFileSync(file, 'utf8')
    const found: Found[] = []
    const rewritten = rewrite(file, text, colours, found)
    if (!found.length) continue
    total += found.length
    console.log(`${relative(ROOT, file)}: ${found.map(({ hex, name }) => `${hex} -> var(${name})`).join(', ')}`)
    if (!check) writeFileSync(file, rewritten)
  }
  console.log(`${total} literal${total === 1 ? '' : 's'} of the theme's colours ${check ? 'found' : 'rewritten'}`)
  if (check && total) process.exitCode = 1
}
