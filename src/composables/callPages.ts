// What every page on the real-time service shares: the way out, and the height that follows the window.
import { ref } from 'vue'
import { getCurrentPages, navigateBack, onBackPress, onLeftButtonTap, onUnload, switchTab, type BackAnimation } from '@/platform/shell'
import { getSystemInfo, onWindowResize } from '@/platform/device'
import { paths } from '@/app/paths'

/** The title-bar button's way out: the page slides away in 200 ms. */
export const POP_OUT: BackAnimation = Object.freeze({ animationType: 'pop-out', animationDuration: 200 })

/** Goes back one page; a call page opened as the first page (a reload, a link) has none, and goes home. */
export function leaveCallPage(animation?: BackAnimation): void {
  if (getCurrentPages().length > 1) void navigateBack(1, animation)
  else void switchTab(paths.index)
}

/** A page height in pixels: `start` until the window is first resized, then the window's height. */
export function useFollowedWindowHeight(start: number) {
  const height = ref(start)
  const stop = onWindowResize(() => {
    height.value = getSystemInfo().windowHeight
  })
  onUnload(stop)
  return height
}

/**
 * A demonstration page: the title-bar button goes back with the pop-out, and `cleanUp` runs once, on the
 * back press (as these pages do) or, where the page closes another way, on its unload.
 */
export function useDemoCallPage(cleanUp: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    cleanUp()
  }
  onBackPress(() => {
    once()
  })
  onUnload(once)
  onLeftButtonTap(() => leaveCallPage(POP_OUT))
}
