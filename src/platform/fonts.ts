// Fonts the app ships itself (its icon font), registered by name before a page that draws with them is built.
import { log } from './log'

export interface FontFaceOptions {
  /** The name the styles use in `font-family`. */
  family: string
  /** The file, as a CSS source: `url("/static/iconfont.ttf")`. */
  source: string
}

/**
 * Registers a font under `family`; resolves once it can draw (or could not load: the text then falls back to
 * the page's own font, and the failure is only logged). Never rejects.
 */
export async function loadFontFace({ family, source }: FontFaceOptions): Promise<boolean> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return false
  try {
    const face = new FontFace(family, source)
    document.fonts.add(face)
    await face.load()
    return true
  } catch (error) {
    log.error(`[fonts] ${family} did not load`, error)
    return false
  }
}
