// What keyboard journeys share: walking to a control with Tab (or back with Shift+Tab) as a keyboard user does.
import type { Locator, Page } from 'playwright-core'

/** Whether `target` has the keyboard focus. */
export const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

/** Presses Tab (or Shift+Tab) until `target` has the focus; fails past `most` presses. */
export async function tabTo(page: Page, target: Locator, { back = false, most = 40 } = {}): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if (await focused(target)) return
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  throw new Error(`${back ? 'Shift+Tab' : 'Tab'} did not reach ${target} in ${most} presses`)
}
