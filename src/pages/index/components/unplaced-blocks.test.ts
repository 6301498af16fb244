/*
 * Mounts four blocks together on a bare host page and checks what they show and which page a tap
 * opens. Each test opens its own host through openBlocks, after beforeEach has put a new stub
 * server in place, because the test list has already asked for its rows when openBlocks returns.
 * Pictures and texts are read from the markup, navigation from the open paths and the current
 * route.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentRoute, navigateBack } from '@/platform/shell'
import { startTestShell } from '@/app/testing'
import { settle, stubHomeServer, useHomeTestEnv, type HomeServer } from './testing/home-app'
import RecommAction from './recommend/recomm-action.vue'
import RecommAd from './recommend/recomm-ad.vue'
import TestTest from './test/test-test.vue'
import TestAd from './test/test-ad.vue'

useHomeTestEnv()
let server: HomeServer
beforeEach(() => {
  server = stubHomeServer()
})

/** The blocks on a page of their own, since no tab places the last three. */
async function openBlocks() {
  // This path belongs to the app's video list; pages puts Host in its place for this run, so the
  // blocks mount under an existing route.
  const HOST = '/pages/index/components/video/video'
  const Host = defineComponent({ render: () => h('div', [h(RecommAction), h(RecommAd), h(TestTest), h(TestAd)]) })
  return startTestShell(HOST, { pages: { [HOST]: Host }, guard: false })
}

describe('Home blocks', () => {
  it('the two tiles show their picture and title only', async () => {
    const page = await openBlocks()
    const tiles = ['tile-booking', 'tile-ask'].map((name) => page.top().find(`[data-test="${name}"]`))
    expect(tiles.map((tile) => tile.text())).toEqual(['预约咨询', '快速问诊'])
    expect(tiles.every((tile) => tile.find('img').exists())).toBe(true)
  })

  it('recommAd and testAd show one picture of their own and do nothing on a tap', async () => {
    const page = await openBlocks()
    for (const name of ['recomm-ad', 'test-ad']) {
      const block = page.top().find(`[data-test="${name}"]`)
      expect(block.find('img').attributes('src')).toMatch(/\.svg|^data:image\/svg/)
      await block.trigger('click')
    }
    await settle()
    // One path means the host is still the only open page after both taps; settle runs first so
    // that a late navigation would show.
    expect(page.paths()).toHaveLength(1)
  })

  it('testTest lists the top tests, opens one by id, and "更多" opens the list of top tests', async () => {
    const page = await openBlocks()
    expect(server.params('/mental/list')).toEqual([{ pagesize: '10', flag: 'top' }])
    const items = page.top().findAll('[data-test="top-test"]')
    expect(items.map((item) => item.text())).toEqual(['抑郁自评免费', '人格测试￥9.90/次'])
    await items[1].trigger('click')
    await settle()
    expect(getCurrentRoute()?.fullPath).toBe('/pages/index/test/test-detail/test-detail?id=42')
    await navigateBack()
    // The link sits in the list around the row, so the search climbs to .cl-list and clicks the
    // plain DOM element.
    await page.top().find('.test-test__row').element.closest('.cl-list')!.querySelector<HTMLElement>('[data-test="more"]')!.click()
    await settle()
    expect(getCurrentRoute()?.fullPath).toBe('/pages/index/test/test-type/test-type?flag=top')
  })
})
