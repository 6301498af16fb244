// What a typed message becomes before it is sent: the text escaped, and every web address made into a link.
// The other side shows messages as HTML, so nothing typed may reach it as markup.
import { escapeHtml } from '@/platform/rich-text/sanitize'

/**
 * A web address in a typed message: scheme, a host of lowercase letters, digits and dots, then optionally a
 * query of lowercase letters, digits, "?", "&" and "=", then optionally "#" and a fragment of lowercase
 * letters, digits and "-". Case-sensitive; any other character (a "/", a blank, a capital) ends it.
 */
const LINK = /https?:\/\/[a-z0-9.]+(?:[a-z0-9?&=]+)?(?:#[a-z0-9-]+)?/g

function anchor(link: string): string {
  const safe = escapeHtml(link)
  return `<a target="_blank" title="${safe}" class="link" href="${safe}">${safe}</a>`
}

/** The HTML sent for a typed text: the text between links escaped, each link an anchor. */
export function messageHtml(text: string): string {
  let html = ''
  let from = 0
  for (const match of text.matchAll(LINK)) {
    html += escapeHtml(text.slice(from, match.index)) + anchor(match[0])
    from = match.index + match[0].length
  }
  return html + escapeHtml(text.slice(from))
}
