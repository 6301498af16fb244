// Preparing server HTML for the sanitising rich-text component (which alone renders it).
import { serverConfig } from '@/app/serverConfig'

/** Each line break (newline, CR LF, or the character "↵") becomes a break tag. */
export function lineBreaksToBr(html: string): string {
  return html.replace(/\r\n|\n|\r|↵/g, '<br/>')
}

/** Picture addresses under the server-relative "/uploads/" are made absolute on the server origin. */
export function absoluteUploads(html: string, origin: string = serverConfig._baseUrl): string {
  return html.replace(/(\ssrc\s*=\s*)(["'])\/uploads\//gi, (_m, attr: string, quote: string) => `${attr}${quote}${origin}/uploads/`)
}
