// The early requests of index.html and the request that takes their reply, end to end: the script the build
// writes into index.html, run here as the page would run it, and the platform's request as the request client
// makes it for the ad band.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { EARLY_REPLY_FRESH_MS, earlyRequests, earlyRequestScript, takeEarlyReplies } from './early-replies'
import { serverConfig } from '@/app/serverConfig'
import { START_AD, START_REQUESTS } from '@/app/startRequests'
import { request, setFetch } from './http'

const ADS = JSON.stringify({ code: 1, msg: '', data: { list: [{ id: 1, image: '/uploads/seed/ad-1.svg', mode: 'url', url: '' }] } })

let calls: string[]
let answer: () => Promise<Response>
beforeEach(() => {
  calls = []
  answer = async () => new Response(ADS, { headers: { 'content-type': 'application/json' } })
  vi.stubGlobal('fetch', (url: string) => {
    calls.push(String(url))
    return answer()
  })
  document.head.querySelectorAll('link').forEach((link) => link.remove())
  localStorage.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  delete window.__earlyReplies
  setFetch(null)
})

/** index.html's early requests, as the build writes them for a client served by its own server. */
const runIndexScript = () => {
  new Function(earlyRequestScript('', earlyRequests(START_REQUESTS)))()
  // as the start page's code does when it runs
  takeEarlyReplies()
}
/** The ad band's request, as the request client hands it to the platform. */
const adBand = (headers: Record<string, string> = {}) => request({ url: `${serverConfig.baseUrl}/common/ad`, method: 'GET', data: { ...START_AD }, headers })

describe('early replies', () => {
  it("a logged-out phone asks once: the ad band's first request takes the reply, its first picture is preloaded, the next request asks again", async () => {
    runIndexScript()
    expect(calls).toHaveLength(1)
    const first = await adBand()
    expect(first).toMatchObject({ statusCode: 200, headers: { 'content-type': 'application/json' }, data: JSON.parse(ADS) })
    expect(calls).toHaveLength(1)
    expect(document.head.querySelector('link[rel="preload"][as="image"]')?.getAttribute('href')).toBe('/uploads/seed/ad-1.svg')
    await adBand()
    expect(calls).toHaveLength(2)
  })

  it.each([
    // requests made in all: by index.html, then by the ad band
    { name: 'a logged-in phone (its requests carry the token): index.html asks nothing', login: true, headers: {} as Record<string, string>, made: 1 },
    { name: 'a request with headers of its own does not take the reply', login: false, headers: { token: 't' }, made: 2 },
  ])('$name', async ({ login, headers, made }) => {
    if (login) localStorage.setItem('userInfo', '{"token":"t"}')
    runIndexScript()
    await adBand(headers)
    expect(calls).toHaveLength(made)
  })

  it('a reply asked for too long before the request is not taken', async () => {
    vi.useFakeTimers({ toFake: ['performance'] })
    runIndexScript()
    vi.advanceTimersByTime(EARLY_REPLY_FRESH_MS + 1)
    await adBand()
    expect(calls).toHaveLength(2)
  })

  it('an early request that failed is a network failure of the request that takes it; a failed reply preloads nothing', async () => {
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    runIndexScript()
    await expect(adBand()).rejects.toMatchObject({ name: 'NoReplyError', reason: 'network' })
    answer = async () => new Response('<html>bad gateway</html>', { status: 502 })
    runIndexScript()
    expect((await adBand()).data).toBe('<html>bad gateway</html>')
    expect(document.head.querySelector('link[as="image"]')).toBeNull()
  })
})
