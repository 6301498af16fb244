// Sanitising of server HTML: structure, text styling, pictures and links survive; scripts, frames, forms,
// event attributes, script or data addresses and any styling that could hide or cover content do not.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const TAGS = [
  'p', 'div', 'span', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li',
  'strong', 'em', 'b', 'i', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark', 'blockquote', 'pre', 'code',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col',
  'section', 'article', 'figure', 'figcaption', 'img', 'a',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style']

const COLOR = /^(?:#[0-9a-f]{3}|#[0-9a-f]{6}|rgb\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*\)|[a-z]{3,20})$/i
const STYLE_RULES: Record<string, RegExp> = {
  'text-align': /^(?:left|right|center|justify|start|end)$/i,
  color: COLOR,
  'background-color': COLOR,
  'font-weight': /^(?:normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(?:normal|italic|oblique)$/i,
  'text-decoration': /^(?:none|underline|line-through|overline)(?:\s+(?:solid|double|dotted|dashed|wavy))?$/i,
  'text-indent': /^\d{1,2}(?:\.\d+)?(?:em|px|%)?$/i,
}

/** The declarations of a style attribute that are on the safe list, or "" when none is. */
export function safeStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon === -1) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim().replace(/\s*!important$/i, '')
    const rule = STYLE_RULES[property]
    if (!rule || !rule.test(value) || /^(?:transparent|inherit|initial|unset|currentcolor)$/i.test(value)) continue
    kept.push(`${property}: ${value}`)
  }
  return kept.join('; ')
}

function schemeOf(address: string): string | null {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:"), so we do too.
  const compact = Array.from(address)
    .filter((c) => c.charCodeAt(0) > 0x20 && (c.charCodeAt(0) < 0x7f || c.charCodeAt(0) > 0x9f))
    .join('')
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(compact)
  return match ? match[1].toLowerCase() : null
}

function isWeb(address: string): boolean {
  const scheme = schemeOf(address)
  return scheme === 'http' || scheme === 'https'
}

/** A link may go to a web address or stay relative. */
export function isSafeHref(href: string): boolean {
  const address = href.trim()
  return address !== '' && (schemeOf(address) === null || isWeb(address))
}

/** A picture comes from a web address or from the server itself ("/uploads/..."). */
export function isSafeImageSrc(src: string): boolean {
  const address = src.trim()
  return isWeb(address) || (address.startsWith('/') && schemeOf(address) === null)
}

function isOutside(href: string): boolean {
  const address = href.trim()
  if (address.startsWith('//')) return true
  if (!isWeb(address)) return false
  try {
    return typeof location === 'undefined' || new URL(address).origin !== location.origin
  } catch {
    return true
  }
}

function createPurifier(): Purifier {
  const purifier = DOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName !== 'style') return
    const style = safeStyle(event.attrValue)
    if (style) event.attrValue = style
    else event.keepAttr = false
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !isSafeHref(href)) node.removeAttribute('href')
      else if (href !== null && isOutside(href)) {
        node.setAttribute('target', '_blank')
        node.setAttribute('rel', 'noopener noreferrer')
      }
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src')
      if (src === null || !isSafeImageSrc(src)) node.removeAttribute('src')
      node.setAttribute('loading', 'lazy')
    }
  })
  return purifier
}

const CONFIG = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * DOMPurify hands back its input unchanged where it finds no usable DOM, and some DOM imitations make it
 * drop the wrong nodes. One known sample shows whether it really sanitises here.
 */
function works(purifier: Purifier): boolean {
  if (!purifier.isSupported) return false
  try {
    const out = purifier.sanitize('<p>a</p><img src="/a.png" onerror="x()"><script>y()</script>', CONFIG)
    return /<p>a<\/p>/.test(out) && /<img[^>]*src="\/a\.png"/.test(out) && !/onerror|<script/i.test(out)
  } catch {
    return false
  }
}

let purifier: Purifier | null | undefined

/** Server HTML made safe to render; where no trustworthy sanitiser is available, the HTML shows as plain text. */
export function sanitizeHtml(html: string): string {
  if (!html) return ''
  if (purifier === undefined) {
    const candidate = typeof window === 'undefined' ? null : createPurifier()
    purifier = candidate && works(candidate) ? candidate : null
  }
  return purifier ? purifier.sanitize(String(html), CONFIG) : escapeHtml(String(html))
}
