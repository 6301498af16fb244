// Work that can wait until the screen shows what was just rendered: reading the layout, or asking for what
// draws nothing on the first screen, so that it does not lengthen the frame that brings the content.

/** How long the wait lasts where no frame comes (a tab in the background draws none). */
const NO_FRAME_MS = 200

/**
 * Resolves once the browser has drawn the next frame: at the start of the frame after it (a frame's
 * callbacks run before its paint, so the second one runs after the first frame's), or after a short wait
 * where frames do not come.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(fallback)
      resolve()
    }
    const fallback = setTimeout(finish, NO_FRAME_MS)
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => requestAnimationFrame(finish))
  })
}
