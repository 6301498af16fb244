import { afterEach, describe, expect, it, vi } from 'vitest'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { globalData } from '@/app/globalData'
import { pageUrl, paths } from '@/app/paths'
import { navigateTo } from '@/platform/shell'
import { topPage } from '@/platform/shell/navigation'
import { useDeviceDouble, useDialogDouble, useLogCapture, useMemoryStorage, useRtcDouble } from '@/platform/testing'
import ChatPage from '@/pages/chat/chat.vue'
import AudioChatPage from '@/pages/audiochat/audiochat.vue'
import LiveRoomPage from '@/pages/liveroom/liveroom.vue'
import { CALL_TEXTS } from './useCallSession'

const USER = { token: 'tok-call', id: 10001, nickname: '林小满' }
const LIST = paths.myConsultation
const ROOM = { uname: '10001', usersig: 'sig-from-server', roomid: 80004, endtime: '2030-05-06 11:00:00', timeout: 3600, userInfo: { avatar: '/uploads/p501.png', nickname: '周静怡' } }
const PAGES = { video: paths.chat, voice: paths.audiochat, group: paths.liveroom } as const
type Kind = keyof typeof PAGES

const QUERIES: Record<Kind, Record<string, string>> = {
  video: { orderid: '80004', roomid: '99', service_mode: '2', title: '与周静怡视频', backUrl: LIST },
  voice: { orderid: '80004', roomid: '99', service_mode: '3', title: '与周静怡语音', backUrl: LIST },
  group: { orderid: '80009', roomid: '99', service_mode: '2', title: '正念减压团体', backUrl: LIST },
}

afterEach(() => {
  vi.useRealTimers()
  globalData.loadingCount = 0
})

/**
 * Opens a call page over the order list with the server's reply held back until `answer()`; fake timers run
 * from the start, so `run(ms)` moves the page's clock.
 */
async function openCall(kind: Kind, options: { query?: Record<string, string>; reply?: ApiAnswer; hold?: boolean } = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const device = useDeviceDouble({ deviceId: 'device-1' })
  // The debug log of the call pages stays off the console.
  useLogCapture()
  const rtc = useRtcDouble()
  const gate = deferred<ApiAnswer>()
  const api = stubApi({ '/counselor/openOnlineConsulting': () => gate.promise })
  const shell = await startTestShell(LIST, { pages: { [paths.chat]: ChatPage, [paths.audiochat]: AudioChatPage, [paths.liveroom]: LiveRoomPage } })
  const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
  void navigateTo(pageUrl(PAGES[kind], options.query ?? QUERIES[kind]))
  await run(0)
  await shell.settle()
  const answer = async (reply: ApiAnswer = options.reply ?? { ok: ROOM }) => {
    gate.resolve(reply)
    await run(0)
    await shell.settle()
  }
  if (!options.hold) await answer()
  const view = (name: string) => shell.wrapper.find(`[data-rtc-view="${name}"]`)
  const tap = async (caption: string) => {
    const button = shell.top().findAll('.call-button').find((b) => b.text() === caption)
    if (!button) throw new Error(`no button ${caption}`)
    await button.trigger('click')
    await shell.settle()
  }
  const modals = () => dialogs.modals.map((modal) => modal.content)
  /** Plugin calls after the ones already seen. */
  let seen = 0
  const newOps = () => {
    const all = rtc.ops()
    const fresh = all.slice(seen)
    seen = all.length
    return fresh
  }
  return { shell, dialogs, device, rtc, api, run, answer, view, tap, modals, newOps }
}

const EXIT = ['module.exitRoom', 'module.destroySharedInstance']

describe('starting a call', () => {
  it.each([
    { kind: 'video' as const, ops: ['main.startLocalPreview', 'main.joinRoom'], settings: { videoResolution: '106', videoBitrate: '350', videoFps: '12', enableLocalPreview: 'true' } },
    { kind: 'voice' as const, ops: ['main.joinRoom'], settings: { videoResolution: '1', videoBitrate: '80', videoFps: '8' } },
    { kind: 'group' as const, ops: ['module.enableAudioVolumeEvaluation', 'local.joinRoom'], settings: { videoResolution: '50', videoFps: '12', enableLocalPreview: 'true' } },
  ])('$kind: asks for the order, joins the server\'s room with its user and signature, then the start notice', async ({ kind, ops, settings }) => {
    const call = await openCall(kind)
    expect(call.api.to('/counselor/openOnlineConsulting').map((r) => r.params)).toEqual([{ orderid: QUERIES[kind].orderid }])
    expect(call.rtc.ops()).toEqual(ops)
    const [attributes] = call.rtc.argsOf(ops[ops.length - 1])[0] as [Record<string, unknown>]
    // The query's room is only a hint: the server names the room of the order.
    expect(attributes).toMatchObject({ roomId: 80004, userId: '10001', userSig: 'sig-from-server', appKey: '(given)', ...settings })
    expect(typeof attributes.appId).toBe('number')
    expect(call.device.awake).toBe(true)
    expect(call.dialogs.modals).toEqual([expect.objectContaining({ title: QUERIES[kind].title, content: '你的通话将在 2030-05-06 11:00:00 结束,请注意控制通话节奏!', showCancel: false })])
    expect(call.shell.top().find('.shell-title-bar__title').text()).toBe(QUERIES[kind].title)
    expect(call.shell.top().find('.shell-title-bar__left--red').text()).toBe('退出')
    if (kind === 'group') expect(call.rtc.argsOf('module.enableAudioVolumeEvaluation')).toEqual([[5000]])
  })

  it('the voice page shows the peer once the reply came; without a title the bar and the modals have none', async () => {
    const call = await openCall('voice', { query: { orderid: '80006', service_mode: '3' }, hold: true })
    expect(call.shell.top().find('[data-test="call-peer"]').exists()).toBe(false)
    expect(call.shell.top().find('.shell-title-bar__title').text()).toBe('')
    await call.answer()
    expect(call.shell.top().find('[data-test="call-peer"]').text()).toBe('周静怡')
    expect(call.shell.top().find('.call-page__avatar').attributes('src')).toBe('/uploads/p501.png')
    expect(call.dialogs.modals[0].title).toBe('')
  })

  it('the voice page without an order id says so and goes back, asking the server nothing', async () => {
    const call = await openCall('voice', { query: { service_mode: '3', title: '与周静怡语音' }, hold: true })
    await call.run(10)
    expect(call.api.to('/counselor/openOnlineConsulting')).toEqual([])
    expect(call.modals()).toEqual([CALL_TEXTS.noOrder])
    expect(call.rtc.ops()).toEqual([])
    expect(call.shell.paths()).toEqual([LIST])
  })
})

describe('the time limit', () => {
  // The modals of the page, each with the second it showed at, until the page has gone back.
  async function timeline(timeout: unknown) {
    const call = await openCall('video', { reply: { ok: { ...ROOM, timeout } } })
    const shown: string[] = []
    const note = (second: number) => {
      for (const content of call.modals().slice(shown.length)) shown.push(`${second}s ${content}`)
    }
    note(0)
    const seconds = typeof timeout === 'number' ? Math.max(0, timeout) : 0
    for (let second = 1; second <= seconds + 1; second++) {
      await call.run(1000)
      note(second)
    }
    await call.run(50)
    return { call, shown: shown.map((line) => line.replace(CALL_TEXTS.start('2030-05-06 11:00:00'), 'start').replace(CALL_TEXTS.end, 'end').replace(CALL_TEXTS.tenMinutes, '10min').replace(CALL_TEXTS.thirtySeconds, '30s').replace(CALL_TEXTS.badReply, 'failed')) }
  }

  it.each([
    { timeout: -5, modals: ['0s start', '0s end'] },
    { timeout: 0, modals: ['0s start', '0s end'] },
    { timeout: 30, modals: ['0s start', '30s end'] },
    { timeout: 31, modals: ['0s start', '1s 30s', '31s end'] },
    { timeout: 600, modals: ['0s start', '570s 30s', '600s end'] },
    { timeout: 601, modals: ['0s start', '1s 10min', '571s 30s', '601s end'] },
    { timeout: 1200, modals: ['0s start', '600s 10min', '1170s 30s', '1200s end'] },
    { timeout: 'abc', modals: ['0s failed'] },
    { timeout: undefined, modals: ['0s failed'] },
  ])('timeout $timeout: $modals', async ({ timeout, modals }) => {
    const { call, shown } = await timeline(timeout)
    expect(shown).toEqual(modals)
    // Every road ends back on the order list with the screen released.
    expect(call.shell.paths()).toEqual([LIST])
    expect(call.device.awake).toBe(false)
    const joined = call.rtc.ops().includes('main.joinRoom')
    expect(joined).toBe(typeof timeout === 'number')
  }, 20_000)

  it('the end leaves the room before its modal, and every modal carries the page title', async () => {
    const call = await openCall('video', { reply: { ok: { ...ROOM, timeout: 31 } } })
    call.newOps()
    call.dialogs.answerModal(true, true)
    await call.run(31_000)
    expect(call.newOps().slice(0, 2)).toEqual(EXIT)
    expect(call.dialogs.modals.map((modal) => modal.title)).toEqual(['与周静怡视频', '与周静怡视频', '与周静怡视频'])
  })
})

describe('a failed start', () => {
  it.each([
    { kind: 'video' as const, roomid: 0 },
    { kind: 'voice' as const, roomid: '0' },
    { kind: 'group' as const, roomid: '' },
    { kind: 'group' as const, roomid: undefined },
  ])('$kind with room $roomid: a clear message, never joined, back', async ({ kind, roomid }) => {
    const call = await openCall(kind, { reply: { ok: { ...ROOM, roomid } } })
    await call.run(10)
    expect(call.modals()).toEqual([CALL_TEXTS.badReply])
    expect(call.rtc.ops().filter((op) => op.endsWith('joinRoom'))).toEqual([])
    expect(call.shell.paths()).toEqual([LIST])
  })

  it.each([
    { kind: 'video' as const, ops: [] },
    { kind: 'voice' as const, ops: [] },
    // The group room leaves through the plugin whether it joined or not.
    { kind: 'group' as const, ops: [...EXIT, ...EXIT, ...EXIT] },
  ])('$kind: a refused request shows the server\'s message, releases the screen and goes back', async ({ kind, ops }) => {
    const call = await openCall(kind, { reply: { refuse: '该订单已结束' } })
    await call.run(10)
    expect(call.dialogs.modals).toEqual([expect.objectContaining({ title: '消息', content: '该订单已结束' })])
    expect(call.rtc.ops()).toEqual(ops)
    expect(call.device.awake).toBe(false)
    expect(call.shell.paths()).toEqual([LIST])
  })

  it('a 401 never joins: the login page opens over the call, which stays without a room', async () => {
    const call = await openCall('video', { reply: { code: 401 } })
    await call.run(1000)
    expect(call.shell.paths()).toEqual([LIST, paths.chat, paths.login])
    expect(call.rtc.ops()).toEqual([])
    expect(call.modals()).toEqual([])
  })
})

describe('leaving', () => {
  it('"退出" exits, plays the 200 ms pop-out, and no warning or end shows later', async () => {
    const call = await openCall('video', { reply: { ok: { ...ROOM, timeout: 700 } } })
    call.newOps()
    await call.shell.top().find('.shell-title-bar__left--red').trigger('click')
    await call.run(0)
    // The plugin is left at once; the page is still on screen, sliding out.
    expect(call.newOps()).toEqual([...EXIT, ...EXIT])
    expect(topPage()?.leaving.value).toEqual({ type: 'pop-out', duration: 200 })
    expect(call.shell.paths()).toEqual([LIST, paths.chat])
    await call.run(200)
    await call.shell.settle()
    expect(call.shell.paths()).toEqual([LIST])
    // The unload left once more.
    expect(call.newOps()).toEqual(EXIT)
    expect(call.device.awake).toBe(false)
    await call.run(800_000)
    expect(call.modals()).toHaveLength(1)
  })

  it('a back press exits twice (the press, then the unload); hang-up goes back the same way', async () => {
    const video = await openCall('video')
    video.newOps()
    video.shell.shell.router.back()
    await video.run(10)
    await video.shell.settle()
    expect(video.shell.paths()).toEqual([LIST])
    expect(video.newOps()).toEqual([...EXIT, ...EXIT])
    video.shell.close()

    const voice = await openCall('voice')
    voice.newOps()
    await voice.tap('挂断')
    await voice.run(10)
    expect(voice.shell.paths()).toEqual([LIST])
    expect(voice.newOps()).toEqual([...EXIT, ...EXIT, ...EXIT])
  })

  it('a reply that comes after the page was left joins nothing and shows nothing', async () => {
    const call = await openCall('video', { hold: true })
    call.shell.shell.router.back()
    await call.run(10)
    await call.shell.settle()
    await call.answer()
    await call.run(4_000_000)
    expect(call.rtc.ops()).toEqual([])
    expect(call.modals()).toEqual([])
    expect(call.shell.paths()).toEqual([LIST])
  })
})

describe('the remote user and the buttons', () => {
  it('video: the peer entering takes the main view, the preview goes to the corner; swap both ways', async () => {
    const call = await openCall('video')
    expect(call.view('main').attributes('data-shows')).toBe('local')
    call.newOps()
    call.rtc.room.enter('10002')
    await call.shell.settle()
    expect(call.newOps()).toEqual(['main.stopLocalPreview', 'corner.startLocalPreview', 'main.startRemoteView'])
    expect([call.view('main').attributes('data-shows'), call.view('corner').attributes('data-shows')]).toEqual(['remote:10002', 'local'])

    await call.tap('切换大小视频')
    expect(call.newOps()).toEqual(['corner.stopLocalPreview', 'main.stopRemoteView', 'main.startLocalPreview', 'corner.startRemoteView'])
    expect([call.view('main').attributes('data-shows'), call.view('corner').attributes('data-shows')]).toEqual(['local', 'remote:10002'])
    await call.tap('切换大小视频')
    expect([call.view('main').attributes('data-shows'), call.view('corner').attributes('data-shows')]).toEqual(['remote:10002', 'local'])

    // A second user replaces the first; the first leaving changes nothing.
    call.rtc.room.enter('10003')
    call.rtc.room.exit('10002')
    await call.shell.settle()
    expect(call.view('main').attributes('data-shows')).toBe('remote:10003')
    call.newOps()
    await call.tap('切换大小视频')
    expect(call.rtc.argsOf('corner.startRemoteView').at(-1)).toEqual(['10003'])
    expect(call.newOps()).toHaveLength(4)
  })

  it('video without a peer: the swap moves the preview to the corner and asks the main view for nobody', async () => {
    const call = await openCall('video')
    call.newOps()
    await call.tap('切换大小视频')
    expect(call.newOps()).toEqual(['main.stopLocalPreview', 'corner.stopRemoteView', 'corner.startLocalPreview', 'main.startRemoteView'])
    expect(call.rtc.argsOf('main.startRemoteView')).toEqual([[undefined]])
    expect([call.view('main').attributes('data-shows'), call.view('corner').attributes('data-shows')]).toEqual(['none', 'local'])
  })

  it('the loudspeaker, camera and mute buttons: the first tap passes 1 and mutes', async () => {
    const video = await openCall('video')
    video.newOps()
    await video.tap('扬声器切换')
    await video.tap('扬声器切换')
    await video.tap('转换摄像头')
    expect(video.newOps()).toEqual(['module.setAudioRoute', 'module.setAudioRoute', 'module.switchCamera'])
    expect(video.rtc.argsOf('module.setAudioRoute')).toEqual([[1], [0]])
    video.shell.close()

    const voice = await openCall('voice')
    voice.rtc.room.enter('10002')
    await voice.shell.settle()
    // On the voice page the peer is only noted: nothing is shown.
    expect(voice.rtc.ops()).toEqual(['main.joinRoom', 'main.stopLocalPreview'])
    await voice.tap('静音')
    await voice.tap('静音')
    expect(voice.rtc.argsOf('module.muteLocalAudio')).toEqual([[true], [false]])
    expect(voice.shell.top().findAll('.call-button').map((b) => b.text())).toEqual(['免提', '挂断', '静音'])
  })
})

describe('the development room picker', () => {
  it('shows with isShowChangeRoom=ok and joins the picked room on "进入"', async () => {
    const hidden = await openCall('video')
    expect(hidden.shell.top().find('[data-test="room-picker"]').exists()).toBe(false)
    hidden.shell.close()

    const call = await openCall('video', { query: { ...QUERIES.video, isShowChangeRoom: 'ok' } })
    call.dialogs.answerPicker([1])
    await call.shell.top().find('.call-room-picker__field').trigger('click')
    await call.shell.settle()
    expect(call.shell.top().find('.call-room-picker__value').text()).toBe('888')
    await call.shell.top().find('.call-room-picker__enter').trigger('click')
    await call.run(0)
    expect((call.rtc.argsOf('main.joinRoom').at(-1) as [Record<string, unknown>])[0].roomId).toBe(888)
  })
})
