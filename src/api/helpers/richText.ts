// Preparing server HTML for the sanitising rich-text component (which alone renders it).
import { serverConfig } from '@/app/serverConfig'
import { mapSrcAttributes } from '@/platform/rich-text/attributes'

/** Each line break (newline, CR LF, or the character "↵") becomes a break tag. */
export function lineBreaksToBr(html: string): string {
  return html.replace(/\r\n|\n|\r|↵/g, '<br/>')
}

const UPLOADS = '/uploads/'

/**
 * Every `src` attribute under the server-relative "/uploads/" made absolute on the server origin. Works on
 * the parsed elements: text that only looks like such an attribute stays as written, and addresses that are
 * already absolute stay as they are.
 */
export function absoluteUploads(html: string, origin: string = serverConfig._baseUrl): string {
  return mapSrcAttributes(html, (src) => {
    const address = src.trim()
    return address.startsWith(UPLOADS) ? `${origin}${address}` : src
  })
}

/** The words of an HTML text for a place that shows plain text: tags dropped, paragraphs and breaks as line breaks. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>|<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim()
}
