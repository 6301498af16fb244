// What the keyboard journeys share: where the focus is, and walking to a control with Tab as a keyboard user does.
import type { Locator, Page } from 'playwright-core'

/** Whether `target` has the keyboard focus. */
export const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement)

async function pressUntil(page: Page, key: 'Tab' | 'Shift+Tab', target: Locator, most: number): Promise<void> {
  for (let presses = 0; presses < most; presses++) {
    if (await focused(target)) return
    await page.keyboard.press(key)
  }
  throw new Error(`${key} did not reach ${target} in ${most} presses`)
}

/** Presses Tab until `target` has the focus, as a keyboard user walks to a control; fails past `most` presses. */
export function tabTo(page: Page, target: Locator, most = 40): Promise<void> {
  return pressUntil(page, 'Tab', target, most)
}

/** The same walk backwards, with Shift+Tab. */
export function tabBackTo(page: Page, target: Locator, most = 40): Promise<void> {
  return pressUntil(page, 'Shift+Tab', target, most)
}

/** The text of the element with the focus and of the dialog it is in ('' outside any), and its focus ring. */
export const focus = (page: Page) =>
  page.evaluate(() => ({
    text: (document.activeElement as HTMLElement | null)?.innerText?.trim() ?? '',
    dialog: (document.activeElement?.closest('[role="dialog"]') as HTMLElement | null)?.innerText.trim() ?? '',
    ring: document.activeElement ? getComputedStyle(document.activeElement).outlineStyle : 'none',
  }))
