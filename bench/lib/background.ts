// What the Home tab asks for by itself: requests in 60 s as a logged-in client, once the first screen has
// settled (its network idle, then 5 s more).
import type { Browser } from 'playwright-core'
import { freshPhone } from './browser.ts'

export interface Background {
  seconds: number
  /** "GET /api/user/messagecount" → count */
  counts: Map<string, number>
  largestReply: number
}

export async function backgroundRequests(browser: Browser, origin: string, user: Record<string, unknown>, seconds = 60): Promise<Background> {
  const { context, page } = await freshPhone(browser, origin, user)
  try {
    await page.goto('/pages/index/index', { waitUntil: 'networkidle' })
    await page.waitForTimeout(5000)
    const counts = new Map<string, number>()
    const sizes: Promise<number>[] = []
    page.on('request', (request) => {
      const key = `${request.method()} ${new URL(request.url()).pathname}`
      counts.set(key, (counts.get(key) ?? 0) + 1)
    })
    page.on('requestfinished', (request) => sizes.push(request.sizes().then((s) => s.responseBodySize, () => 0)))
    await page.waitForTimeout(seconds * 1000)
    const largestReply = Math.max(0, ...(await Promise.all(sizes)))
    return { seconds, counts, largestReply }
  } finally {
    await context.close()
  }
}
