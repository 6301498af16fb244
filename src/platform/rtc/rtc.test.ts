/*
 * Tests the simulated real-time service from the outside: calls go in through the shared module or
 * a mounted view's handle, and effects are read back from the double's call log, the `statechange`
 * reports and the views' `data-` attributes. Each test calls `useRtcDouble()` before it touches
 * the module or a view; where remote users matter, `double.room` plays them. Reports and callbacks
 * arrive after the call that caused them, so a test flushes promises or waits out a zero timer
 * before it reads them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useRtcDouble } from '../testing'
import PlayView from './PlayView.vue'
import ScreenView from './ScreenView.vue'
import LivePlayer from './LivePlayer.vue'
import { requireNativePlugin } from './module'
import { installRtcDevTools } from './devtools'
import type { LivePlayerHandle, PlayViewHandle, PlayViewAttributes, ScreenViewHandle, StateDetail } from './types'

const rtc = requireNativePlugin('TX-TRTCCloud')

/** Two play views on one page, with the reports of the first. */
function mountViews(first: PlayViewAttributes = {}, second: PlayViewAttributes = {}) {
  const a = ref<PlayViewHandle | null>(null)
  const b = ref<PlayViewHandle | null>(null)
  const reports: StateDetail[] = []
  // Only view a has a `statechange` listener, so whatever b reports never lands in `reports`. The
  // attributes are spread after `viewName`, which lets a caller override the name.
  const Host = {
    setup: () => () => [
      h(PlayView, { ref: a, viewName: 'a', ...first, onStatechange: (event: { detail: StateDetail }) => reports.push(event.detail) }),
      h(PlayView, { ref: b, viewName: 'b', ...second }),
    ],
  }
  const wrapper = mount(Host, { attachTo: document.body })
  const shows = (name: 'a' | 'b') => wrapper.find(`[data-rtc-view="${name}"]`).attributes('data-shows')
  // `types` flattens reports for order checks: `{ type: 'onUserEnter', userId: 'u2' }` becomes
  // "onUserEnter:u2", and a report without a user keeps its bare type.
  return { wrapper, a: () => a.value!, b: () => b.value!, reports, shows, types: () => reports.map((r) => (r.userId ? `${r.type}:${r.userId}` : r.type)) }
}

// Runs after a failed test too, so the fake timers and stubbed `navigator` of the camera test
// cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  document.body.replaceChildren()
})

describe('the module', () => {
  it('is the one real-time module of the loader; exit and destroy are safe without a join and when repeated', () => {
    const double = useRtcDouble()
    expect(requireNativePlugin('TX-TRTCCloud')).toBe(rtc)
    expect(requireNativePlugin('other')).toBeUndefined()
    expect(() => {
      rtc.exitRoom()
      rtc.destroySharedInstance()
      rtc.exitRoom()
      rtc.destroySharedInstance()
    }).not.toThrow()
    // Repeats are logged as well: an exit with no room to leave still gets its own entry.
    expect(double.ops()).toEqual(['module.exitRoom', 'module.destroySharedInstance', 'module.exitRoom', 'module.destroySharedInstance'])
  })

  it('answers downloads with the path of the address, an empty address with nothing', async () => {
    useRtcDouble()
    const answers: unknown[] = []
    rtc.downloadUrls('', (result) => answers.push(result))
    rtc.downloadUrls(['/static/a.mp3'], (result) => answers.push(result))
    // Neither callback may run inside the call itself, not even the failing one.
    expect(answers).toEqual([])
    await new Promise((done) => setTimeout(done, 0))
    expect(answers).toEqual([expect.objectContaining({ code: -1, path: '' }), expect.objectContaining({ code: 0, path: '/static/a.mp3' })])
  })
})

describe('the play view', () => {
  it('joins with its attributes (the key never in the log), hears of users already in the room, after the call returns', async () => {
    const double = useRtcDouble()
    // u2 enters before the join, so the join has to replay who is present: first `onEnterRoom`,
    // then u2's entry and u2's video.
    double.room.enter('u2')
    const view = mountViews({ roomId: 868, userId: 'me', userSig: 'sig', appKey: 'k'.repeat(64), appId: 1 })
    view.a().joinRoom()
    expect(view.reports).toEqual([])
    await flushPromises()
    expect(view.types()).toEqual(['onEnterRoom', 'onUserEnter:u2', 'onUserVideoAvailable:u2'])
    expect(double.argsOf('a.joinRoom')).toEqual([[expect.objectContaining({ roomId: 868, userId: 'me', userSig: 'sig', appKey: '(given)', appId: 1 })]])
    // Searches the whole serialised log for a run of four from the 64-character key, so a key
    // masked only in part would fail here too.
    expect(JSON.stringify(double.room.calls())).not.toContain('kkkk')
    expect(view.wrapper.find('[data-rtc-view="a"]').attributes('data-joined')).toBe('yes')
  })

  // Attributes may arrive as text, so "0" is refused just like the number 0. A refusal is a single
  // `onError`, with no `onEnterRoom` before it.
  it.each([{ roomId: undefined }, { roomId: 0 }, { roomId: '0' }, { roomId: '' }])('refuses to join room $roomId with an error report', async ({ roomId }) => {
    useRtcDouble()
    const view = mountViews({ roomId, userId: 'me' })
    view.a().joinRoom()
    await flushPromises()
    expect(view.types()).toEqual(['onError'])
    expect(view.wrapper.find('[data-rtc-view="a"]').attributes('data-joined')).toBe('no')
  })

  it('reports remote users while joined: the streams go before the user; nothing after exitRoom', async () => {
    const double = useRtcDouble()
    const view = mountViews({ roomId: 1, userId: 'me' })
    view.a().joinRoom()
    // Without video the entry brings no `onUserVideoAvailable`; that report comes only with the
    // `video` call below. The exit then ends both streams before `onUserExit`.
    double.room.enter('u2', { video: false })
    double.room.subStream('u2', true)
    double.room.video('u2')
    double.room.exit('u2')
    await flushPromises()
    expect(view.types()).toEqual([
      'onEnterRoom',
      'onUserEnter:u2',
      'onUserSubStreamAvailable:u2',
      'onUserVideoAvailable:u2',
      'onUserSubStreamAvailable:u2',
      'onUserVideoAvailable:u2',
      'onUserExit:u2',
      'onRemoteUserLeaveRoom:u2',
    ])
    // The `true` comes from `video('u2')`, the `false` from u2's exit.
    expect(view.reports.filter((r) => r.type === 'onUserVideoAvailable').map((r) => r.available)).toEqual([true, false])
    // Leaves through the shared module, not the view's handle; the view that joined must fall
    // silent all the same.
    rtc.exitRoom()
    double.room.enter('u3')
    await flushPromises()
    expect(view.types()).not.toContain('onUserEnter:u3')
  })

  it('shows what it was told: the preview, a remote user by operation or attribute, nothing; destroy clears it', async () => {
    const double = useRtcDouble()
    // The preview flag is given as text and takes effect only with the join: a shows "none" before
    // it and "local" after.
    const view = mountViews({ roomId: 1, userId: 'me', enableLocalPreview: 'true' }, {})
    expect(view.shows('a')).toBe('none')
    view.a().joinRoom()
    await flushPromises()
    // Without a camera in the browser the preview is drawn.
    expect(view.shows('a')).toBe('local')
    expect(view.wrapper.find('[data-rtc-view="a"]').text()).toContain('本地预览')
    // b never joins. It can wait for u9, and later learns that u9's camera is off, because the
    // room a joined is shared.
    view.b().startRemoteView('u9')
    await flushPromises()
    expect(view.shows('b')).toBe('remote:u9')
    expect(view.wrapper.find('[data-rtc-view="b"]').text()).toBe('等待用户 u9 进入')
    double.room.enter('u9', { video: false })
    await flushPromises()
    expect(view.wrapper.find('[data-rtc-view="b"]').text()).toBe('用户 u9 未开启摄像头')
    // Stopping a user this view does not show must leave the current one in place.
    view.b().stopRemoteView('other')
    expect(view.shows('b')).toBe('remote:u9')
    view.b().stopRemoteView('u9')
    await flushPromises()
    expect(view.shows('b')).toBe('none')
    rtc.destroySharedInstance()
    await flushPromises()
    expect(view.shows('a')).toBe('none')

    const tile = mount(PlayView, { props: { remoteSubStreamUserId: 'u9' } })
    expect(tile.attributes('data-shows')).toBe('sub:u9')
  })

  it('opens one camera for the views that show it and closes it a second after the last one stops', async () => {
    useRtcDouble()
    // Fakes only the two functions that the closing delay runs on, so that `flushPromises` keeps
    // resolving.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const stop = vi.fn()
    // `getTracks` is replaced so that closing the camera can be counted through `stop`.
    const stream = Object.assign(new MediaStream(), { getTracks: () => [{ stop }] })
    const getUserMedia = vi.fn(async () => stream)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } })
    const view = mountViews()
    view.a().startLocalPreview()
    await flushPromises()
    expect(view.wrapper.find('[data-rtc-view="a"] video').exists()).toBe(true)
    // For a moment no view shows the camera. The delay bridges that gap, which is why
    // `getUserMedia` is still called only once at the end.
    view.a().stopLocalPreview()
    view.b().startLocalPreview()
    await flushPromises()
    expect(view.wrapper.find('[data-rtc-view="b"] video').exists()).toBe(true)
    view.b().stopLocalPreview()
    await flushPromises()
    // The delay counts from b's stop: at 999 ms the track still runs, and one more millisecond
    // reaches 1000 and stops it.
    await vi.advanceTimersByTimeAsync(999)
    expect(stop).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stop).toHaveBeenCalledTimes(1)
    expect(getUserMedia).toHaveBeenCalledTimes(1)
  })
})

describe('the screen view and the player', () => {
  it('share and play only as told, and say so', async () => {
    const double = useRtcDouble()
    const screen = ref<ScreenViewHandle | null>(null)
    const player = ref<LivePlayerHandle | null>(null)
    const wrapper = mount({ setup: () => () => [h(ScreenView, { ref: screen, roomId: 868 }), h(LivePlayer, { ref: player })] })
    const results: unknown[] = []
    screen.value!.startScreen({ roomId: 868, audio: 1 }, (result) => results.push(result))
    player.value!.startPlayWithUrl('rtmp://live.example.com/s', 0)
    player.value!.pause()
    await flushPromises()
    await new Promise((done) => setTimeout(done, 0))
    expect(wrapper.find('[data-rtc-view="screen"]').attributes('data-shows')).toBe('screen')
    expect(wrapper.find('[data-rtc-view="player"]').attributes('data-shows')).toBe('stream:paused')
    expect(results).toEqual([{ code: 0, message: 'ok' }])
    screen.value!.stopScreen()
    player.value!.stopPlay()
    await flushPromises()
    expect(wrapper.findAll('[data-shows="none"]')).toHaveLength(2)
    // The log holds just the five calls made here, so mounting the screen view with a `roomId`
    // started nothing by itself.
    expect(double.ops()).toEqual(['screen.startScreen', 'player.startPlayWithUrl', 'player.pause', 'screen.stopScreen', 'player.stopPlay'])
  })
})

describe('the development tools', () => {
  it('expose the simulator to test browsers and show the panel while a view is in a room', async () => {
    const double = useRtcDouble()
    installRtcDevTools()
    expect(window.__rtc).toBe(double.room)
    // Installing the tools is not enough to show the panel; it appears once a view has joined.
    expect(document.querySelector('[data-test="rtc-dev-panel"]')).toBeNull()
    const view = mountViews({ roomId: 5, userId: 'me' })
    view.a().joinRoom()
    await flushPromises()
    const panel = document.querySelector<HTMLElement>('[data-test="rtc-dev-panel"]')!
    // The panel's first button has to be clicked and the change rendered before the entry button
    // is looked up by its label.
    panel.querySelector('button')!.click()
    await flushPromises()
    const enter = [...panel.querySelectorAll('button')].find((b) => b.textContent === '进入')!
    enter.click()
    await flushPromises()
    // The guest added from the panel reaches view a as an ordinary remote user, through the same
    // reports.
    expect(view.types()).toContain('onUserEnter:guest-1')
  })
})
