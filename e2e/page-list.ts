import type { Locator } from 'playwright-core'

/** What a page must show once it settles: its content, its empty state or its refusal. */
export function pageShows(path: string, page: Locator): Locator {
  return page.locator('.shell-page__body').locator('img:visible, video:visible, :text-matches("\\\\S"):visible')
}
