// Test helper for paged list pages: the footer's state, a scroll to the end and a tap on a segment item.
import { topPage } from '@/platform/shell/navigation'
import type { TestShell } from './testShell'

export interface ListPageHelpers {
  /** "loading", "noMore", "failed", or null without a footer. */
  footer(): string | null
  scrollToEnd(): Promise<void>
  /** Taps the segment item with this title on the page on top. */
  tapSegment(title: string): Promise<void>
}

export function listPageHelpers(page: TestShell): ListPageHelpers {
  return {
    footer: () => {
      const footer = page.top().find('[data-test^="footer-"]')
      return footer.exists() ? (footer.attributes('data-test') ?? '').replace(/^footer-/, '') : null
    },
    scrollToEnd: async () => {
      topPage()?.run('reachBottom')
      await page.settle()
    },
    tapSegment: async (title) => {
      const item = page.top().findAll('.segment__item').find((candidate) => candidate.text() === title)
      if (!item) throw new Error(`no segment item "${title}"`)
      await item.trigger('click')
      await page.settle()
    },
  }
}
