// Draws the seed pictures that the demo data refers to. Run: npx tsx server/tools/make-pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { seededState } from '../state/seed/index.ts'
import { PICTURES, type PictureSpec } from '../state/seed/pictures.ts'

/**
 * Width and height in SVG units. draw looks up spec.kind here, so a new kind needs an entry.
 */
const SIZES = { portrait: [300, 300], avatar: [160, 160], icon: [120, 120], cover: [480, 320], banner: [750, 320] } as const

/**
 * & must be replaced first; otherwise the & of a fresh &lt; would be escaped again. Quotes stay as
 * they are, so use this for element text and not inside attributes.
 */
const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/**
 * Later shapes paint over earlier ones, so the background comes first and captions follow the
 * shapes beneath them.
 */
function draw(spec: PictureSpec): string {
  const [w, h] = SIZES[spec.kind]
  const bg = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${spec.color}"/><stop offset="1" stop-color="${spec.color}" stop-opacity="0.55"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`
  const font = `font-family="PingFang SC,Microsoft YaHei,WenQuanYi Micro Hei,sans-serif" fill="#fff" text-anchor="middle"`
  let body = ''
  if (spec.kind === 'portrait' || spec.kind === 'avatar') {
    const cx = w / 2
    // Sizes are fractions of the canvas: on a 300×300 portrait the head is centred at (150, 114)
    // with a radius of 51, and the shoulders span x 60 to 240 along the bottom edge.
    body = `<circle cx="${cx}" cy="${h * 0.38}" r="${w * 0.17}" fill="#fff" fill-opacity="0.85"/><path d="M${w * 0.2} ${h} C${w * 0.2} ${h * 0.62} ${w * 0.8} ${h * 0.62} ${w * 0.8} ${h} Z" fill="#fff" fill-opacity="0.85"/>`
    // An avatar has no caption strip, so its caption is not drawn.
    if (spec.kind === 'portrait') body += `<rect x="0" y="${h - 56}" width="${w}" height="56" fill="#000" fill-opacity="0.18"/><text x="${cx}" y="${h - 18}" font-size="28" ${font}>${esc(spec.caption)}</text>`
  } else if (spec.kind === 'icon') {
    // Captions of three or more characters drop from size 30 to 22 to fit the circle, whose radius
    // is 48 on a 120 wide icon.
    body = `<circle cx="${w / 2}" cy="${h / 2}" r="${w * 0.4}" fill="#fff" fill-opacity="0.25"/><text x="${w / 2}" y="${h / 2 + 10}" font-size="${spec.caption.length > 2 ? 22 : 30}" ${font}>${esc(spec.caption)}</text>`
  } else {
    const size = spec.kind === 'banner' ? 44 : 30
    // Banners run under the swiper's page dots at the bottom centre, so their brand mark sits top left.
    const brand =
      spec.kind === 'banner'
        ? `<text x="32" y="48" font-size="20" ${font.replace('middle', 'start')} fill-opacity="0.8">澄岚心理</text>`
        : `<text x="${w / 2}" y="${h - 22}" font-size="16" ${font} fill-opacity="0.8">澄岚心理</text>`
    // A third of the font size is added because y sets the text's baseline: a banner's caption
    // sits at about 160 + 14.7.
    body = `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity="0.12"/><circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.3}" fill="#fff" fill-opacity="0.1"/><text x="${w / 2}" y="${h / 2 + size / 3}" font-size="${size}" ${font}>${esc(spec.caption)}</text>${brand}`
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${bg}${body}</svg>\n`
}

// Building the seed registers every picture it uses.
seededState({ smsCode: '1234', now: () => new Date(), replyDelayMs: 0, unpaidHoldMs: 0 })
/**
 * Resolved from this script's own location, so the working directory does not matter. The trailing
 * slash is needed, since file names are appended directly.
 */
const dir = fileURLToPath(new URL('../uploads/seed/', import.meta.url))
mkdirSync(dir, { recursive: true })
// Must run after seededState, which fills PICTURES. Files of the same name are overwritten;
// pictures no longer registered stay on disk.
for (const [name, spec] of Object.entries(PICTURES)) writeFileSync(`${dir}${name}.svg`, draw(spec))
console.log(`${Object.keys(PICTURES).length} pictures in ${dir}`)
