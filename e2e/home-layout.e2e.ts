import { test } from 'node:test'
import assert from 'node:assert/strict'
import { calm, demoForFile, journey } from './harness.ts'

const demo = demoForFile()

const HOME = 'section[data-page="/pages/index/index"]'

declare global {
  interface Window {
    __shift?: number
  }
}

test('Home holds still while its ads load late: the band keeps its room', async () => {
  await journey('home-layout', demo, async ({ page, context, shot }) => {
    await context.addInitScript(() => {
      window.__shift = 0
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) window.__shift! += entry.value
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    // The first ads' reply is held back until the blocks below are drawn and pictured.
    let releaseAds = () => {}
    const adsHeld = new Promise<void>((done) => (releaseAds = done))
    let held = false
    let asked = 0
    await page.route((url) => url.pathname === '/api/common/ad', async (route) => {
      asked++
      if (!held) {
        held = true
        await adsHeld
      }
      await route.continue()
    })
    await page.goto('/')
    const home = page.locator(HOME)
    // The blocks below are drawn while the band still waits for its ads.
    await home.locator('[data-test="consultant"]').first().waitFor()
    assert.equal(await home.locator('.recomm-swiper__image').count(), 0)
    await shot('ads-loading')
    releaseAds()
    await home.locator('.recomm-swiper__image').first().waitFor()
    await calm(page, home)
    await shot('ads-shown')
    // index.html asked for the ads while the code came; the band took that reply instead of asking again.
    assert.equal(asked, 1)
    const shift = await page.evaluate(() => window.__shift ?? 0)
    assert.ok(shift <= 0.1, `layout shift ${shift.toFixed(3)} is above 0.1`)
  })
})
