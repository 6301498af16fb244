// Rewriting the `src` attributes of an HTML fragment on its parsed elements, so that text which merely looks
// like an attribute (a paragraph quoting `src="..."`, an attribute inside another attribute's value) is
// never touched. The fragment is parsed into an inert template: nothing in it runs or loads.

/**
 * `html` with every `src` attribute replaced by `map(src)`; the input itself when nothing changed. Where no
 * document exists the HTML is handed back unchanged.
 */
export function mapSrcAttributes(html: string, map: (src: string) => string): string {
  if (!html || typeof document === 'undefined' || !/src/i.test(html)) return html
  const template = document.createElement('template')
  template.innerHTML = html
  let changed = false
  for (const element of Array.from(template.content.querySelectorAll('[src]'))) {
    const src = element.getAttribute('src') ?? ''
    const next = map(src)
    if (next === src) continue
    element.setAttribute('src', next)
    changed = true
  }
  return changed ? template.innerHTML : html
}
