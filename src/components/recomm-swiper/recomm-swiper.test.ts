/*
 * The ad swiper is mounted with its API call and the shell's navigation and page hooks replaced by
 * doubles. Ads go in through the getAd reply, and what comes out is read from the slides, from the
 * navigateTo calls and from the addresses the device double has opened. The page hooks are only
 * collected, so a test hides or shows the page by calling them itself. The cases about timing
 * switch to fake timers before mounting and back to real ones whatever the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { installDeviceDouble, type DeviceDouble } from '@/platform/device-double'
import type { AdItem } from '@/api/records/content'
import ClSwipe from '../cl-swipe/cl-swipe.vue'
import RecommSwiper from './recomm-swiper.vue'

/**
 * Vitest lifts vi.mock above the imports, so the doubles its factories use have to be created in a
 * hoisted block too.
 */
const { getAd, navigateTo, pageHooks } = vi.hoisted(() => ({
  getAd: vi.fn<(params: { type: string; limit?: number }) => Promise<{ list: AdItem[] }>>(),
  navigateTo: vi.fn((_url: string) => Promise.resolve({})),
  pageHooks: { hide: [] as (() => void)[], show: [] as (() => void)[] },
}))
vi.mock('@/api/commonApi', () => ({ commonApi: { getAd } }))
vi.mock('@/platform/shell', () => ({
  navigateTo,
  // Keeps the callback instead of running it; the test decides when the page is hidden.
  onHide: (fn: () => void) => pageHooks.hide.push(fn),
  onShow: (fn: () => void) => pageHooks.show.push(fn),
}))

let device: DeviceDouble
beforeEach(() => {
  device = installDeviceDouble()
  // The reset also drops the reply set by an earlier test, while navigateTo is only cleared and
  // keeps returning its resolved promise.
  getAd.mockReset()
  navigateTo.mockClear()
  // Emptied in place, because the mocked hooks push into these same arrays. Callbacks left over
  // from an earlier mount would otherwise run here too.
  pageHooks.hide.length = 0
  pageHooks.show.length = 0
})
afterEach(() => device.restore())

const ad = (mode: string, url: string, id = 1): AdItem => ({ id, image: `https://cdn/ad${id}.jpg`, mode, url })

/** The pictures of the slides, the looping band's copy of the first left out. */
const shownPictures = (wrapper: VueWrapper) => wrapper.findAll('.cl-swipe__slide:not([aria-hidden]) .recomm-swiper__image').map((img) => img.attributes('src'))

async function swiper(list: AdItem[], props: { type: string; limit?: number } = { type: 'index-recommend', limit: 3 }) {
  // The reply has to be set before the mount, as flushPromises then waits for a request already
  // under way.
  getAd.mockResolvedValue({ list })
  const wrapper = mount(RecommSwiper, { props })
  await flushPromises()
  return wrapper
}

describe('ad swiper', () => {
  it('shows the first slide\'s picture at once and the others before the band first moves on', async () => {
    // Has to come before the mount, so that the timers the component starts are the fake ones.
    vi.useFakeTimers()
    try {
      const wrapper = await swiper([ad('normal', '', 1), ad('normal', '', 2), ad('normal', '', 3)])
      const pictures = () => shownPictures(wrapper)
      expect(pictures()).toEqual(['https://cdn/ad1.jpg'])
      // Two seconds are enough for the other pictures and still short of the 3.1 seconds in which
      // the next test sees a single turn.
      await vi.advanceTimersByTimeAsync(2000)
      expect(pictures()).toEqual(['https://cdn/ad1.jpg', 'https://cdn/ad2.jpg', 'https://cdn/ad3.jpg'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('turns by itself only while its page is shown', async () => {
    vi.useFakeTimers()
    try {
      const wrapper = await swiper([ad('normal', '', 1), ad('normal', '', 2), ad('normal', '', 3)])
      const turns = () => wrapper.findComponent(ClSwipe).emitted('change')?.length ?? 0
      pageHooks.hide.forEach((fn) => fn())
      // Ten seconds would hold several turns at the pace seen below, so a timer left running would
      // show up.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(turns()).toBe(0)
      pageHooks.show.forEach((fn) => fn())
      await vi.advanceTimersByTimeAsync(3100)
      expect(turns()).toBe(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('asks for its slot once per mount, with limit 10 unless given, and shows the ads in order', async () => {
    const wrapper = await swiper([ad('normal', '', 1), ad('normal', '', 2)], { type: 'index-article' })
    await swiper([], { type: 'index-article' })
    // Two mounts give two requests: the second mount does not reuse the first one's reply.
    expect(getAd.mock.calls).toEqual([[{ type: 'index-article', limit: 10 }], [{ type: 'index-article', limit: 10 }]])
    // A touch brings in the remaining pictures at once; real timers run here and nothing waits for
    // them.
    await wrapper.find('.cl-swipe').trigger('touchstart')
    expect(shownPictures(wrapper)).toEqual(['https://cdn/ad1.jpg', 'https://cdn/ad2.jpg'])
  })

  // The band holds its place while loading and after an empty or failed reply, so nothing below ever moves.
  it.each<[string, () => Promise<{ list: AdItem[] }>, boolean]>([
    ['ads', () => Promise.resolve({ list: [ad('normal', '')] }), true],
    ['an empty list', () => Promise.resolve({ list: [] }), false],
    ['a failed request', () => Promise.reject({ code: 100 }), false],
  ])('keeps the band while loading, and after %s: slides %s', async (_, reply, slides) => {
    let answer: () => void = () => undefined
    // The request hangs until answer() is called. reply() also runs only then, so the rejected
    // promise is created with its handlers already attached.
    getAd.mockImplementation(() => new Promise((resolve, reject) => (answer = () => reply().then(resolve, reject))))
    const wrapper = mount(RecommSwiper, { props: { type: 'course-ad1' } })
    expect(wrapper.find('.recomm-swiper__band').exists()).toBe(true)
    answer()
    await flushPromises()
    expect(wrapper.find('.recomm-swiper__band').exists()).toBe(true)
    expect(wrapper.find('.cl-swipe').exists()).toBe(slides)
  })

  // The last two columns are the app page opened and the web address opened outside the app. No
  // row has both, and two nulls mean that the tap leads nowhere.
  it.each<[string, AdItem, string | null, string | null]>([
    ['normal', ad('normal', '12'), null, null],
    ['a content mode with "#"', ad('article', '#'), null, null],
    ['url with an empty address', ad('url', ''), null, null],
    ['url with a web address', ad('url', 'https://example.com/a?b=1'), null, 'https://example.com/a?b=1'],
    ['url with another scheme', ad('url', 'javascript:alert(1)'), null, null],
    ['an unknown mode', ad('podcast', '3'), null, null],
    ['article', ad('article', '5'), '/pages/detail/article?id=5', null],
    ['video', ad('video', '6'), '/pages/detail/video?id=6', null],
    ['course', ad('course', '7'), '/pages/detail/course?id=7', null],
    ['counselor', ad('counselor', '8'), '/pages/counseling/consultant-detail/consultant-detail?id=8', null],
    [
      'counselor_group',
      ad('counselor_group', '9'),
      '/pages/counseling/group-consultation/group-consultation-detail/group-consultation-detail?id=9',
      null,
    ],
    ['testmain with an id to encode', ad('testmain', '3&x=1'), '/pages/index/test/test-detail/test-detail?id=3%26x%3D1', null],
  ])('a tap on %s', async (_, item, page, outside) => {
    const wrapper = await swiper([item])
    await wrapper.find('.recomm-swiper__slide').trigger('click')
    expect(navigateTo.mock.calls).toEqual(page ? [[page]] : [])
    // An empty list is turned into null, so a tap that opened something unexpected fails in the
    // rows without an address as well.
    expect(device.opened.length ? device.opened : null).toEqual(outside ? [outside] : null)
  })
})
