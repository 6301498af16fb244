/*
 * Runs the video, voice and group call pages inside the test shell, with doubles for the call
 * plugin, the device, the dialogs and the server, and checks what a user and the plugin would
 * notice. `openCall` sets up the doubles, opens a page over the order list and, unless told to
 * hold, answers its one request; the tests then move a fake clock and compare plugin calls,
 * notices, screen lock and page stack. Plugin calls are read through a moving mark, so a test
 * first drops those of the start before it looks at a later step. Fake timers and the global
 * loading count are reset after each test.
 */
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

/**
 * The id is the number behind the reply's `uname`, the text "10001", under which the page joins.
 */
const USER = { token: 'tok-call', id: 10001, nickname: '林小满' }
const LIST = paths.myConsultation
/**
 * Room 80004 differs on purpose from the "99" in the page queries, so a test can tell which of the
 * two was joined. The length of the call comes from `timeout`, in seconds; `endtime` is just text
 * for the start notice.
 */
const ROOM = { uname: '10001', usersig: 'sig-from-server', roomid: 80004, endtime: '2030-05-06 11:00:00', timeout: 3600, userInfo: { avatar: '/uploads/p501.png', nickname: '周静怡' } }
const PAGES = { video: paths.chat, voice: paths.audiochat, group: paths.liveroom } as const
type Kind = keyof typeof PAGES

/**
 * Query values are texts, as a page reads them from its address. A test comparing rooms therefore
 * sees "99" from the query but the number 80004 from the reply.
 */
const QUERIES: Record<Kind, Record<string, string>> = {
  video: { orderid: '80004', roomid: '99', service_mode: '2', title: '与周静怡视频', backUrl: LIST },
  voice: { orderid: '80004', roomid: '99', service_mode: '3', title: '与周静怡语音', backUrl: LIST },
  group: { orderid: '80009', roomid: '99', service_mode: '2', title: '正念减压团体', backUrl: LIST },
}

// Both are shared by the whole test run: a fake clock left on would stall the next test's
// timeouts, and a loading count left above zero would carry over into it.
afterEach(() => {
  vi.useRealTimers()
  globalData.loadingCount = 0
})

/**
 * Opens a call page over the order list with the server's reply held back until `answer()`; fake timers run
 * from the start, so `run(ms)` moves the page's clock.
 */
async function openCall(kind: Kind, options: { query?: Record<string, string>; reply?: ApiAnswer; hold?: boolean; keepNotices?: boolean } = {}) {
  // Has to come before the page is mounted, or its timeouts would be set on the real clock. Only
  // these two functions are replaced, so promises and Vue's updates go on by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  // The call's notices stay on screen until answered, as a user leaves them.
  if (options.keepNotices) dialogs.holdModalsOnTop()
  const device = useDeviceDouble({ deviceId: 'device-1' })
  // The debug log of the call pages stays off the console.
  useLogCapture()
  const rtc = useRtcDouble()
  // The request gets this promise as its answer, so the page stays in its "asked, no reply yet"
  // state for as long as a test wants.
  const gate = deferred<ApiAnswer>()
  const api = stubApi({ '/counselor/openOnlineConsulting': () => gate.promise })
  // The shell starts on the order list, which gives the call page something to go back to;
  // `[LIST]` as the page stack later means that the call page is gone.
  const shell = await startTestShell(LIST, { pages: { [paths.chat]: ChatPage, [paths.audiochat]: AudioChatPage, [paths.liveroom]: LiveRoomPage } })
  // Moves the fake clock and lets the promises in between run. `run(0)` moves no time but still
  // fires what is due now.
  const run = (ms = 0) => vi.advanceTimersByTimeAsync(ms)
  // Not awaited: the navigation is left in flight, and the clock step with `settle` below carries
  // it through.
  void navigateTo(pageUrl(PAGES[kind], options.query ?? QUERIES[kind]))
  await run(0)
  await shell.settle()
  // A reply passed directly goes before the one in `options`, and without either the plain room is
  // sent. It works once per call page, because a promise keeps its first result.
  const answer = async (reply: ApiAnswer = options.reply ?? { ok: ROOM }) => {
    gate.resolve(reply)
    await run(0)
    await shell.settle()
  }
  // With `hold` the test answers for itself, or not at all.
  if (!options.hold) await answer()
  const view = (name: string) => shell.wrapper.find(`[data-rtc-view="${name}"]`)
  const tap = async (caption: string) => {
    // Looks on the top page only and wants the exact caption. A missing button throws here, which
    // reads better than a failed click.
    const button = shell.top().findAll('.call-button').find((b) => b.text() === caption)
    if (!button) throw new Error(`no button ${caption}`)
    await button.trigger('click')
    await shell.settle()
  }
  // The contents of all notices shown so far, answered ones included; what is still open is in
  // `dialogs.onScreen`.
  const modals = () => dialogs.modals.map((modal) => modal.content)
  /** Plugin calls after the ones already seen. */
  let seen = 0
  // Reading moves the mark. A bare `newOps()` in a test therefore throws away the calls made up to
  // there, so that the next one returns only what the following step caused.
  const newOps = () => {
    const all = rtc.ops()
    const fresh = all.slice(seen)
    seen = all.length
    return fresh
  }
  return { shell, dialogs, device, rtc, api, run, answer, view, tap, modals, newOps }
}

/**
 * One way out of the plugin: leave the room, then drop the shared instance. Tests count how often
 * a page left by repeating this pair.
 */
const EXIT = ['module.exitRoom', 'module.destroySharedInstance']

describe('starting a call', () => {
  // Video shows the own picture before it joins, voice joins without one, and the group room first
  // turns on the volume reports and then joins through its `local` view. The settings are texts,
  // not numbers, and each kind has its own.
  it.each([
    { kind: 'video' as const, ops: ['main.startLocalPreview', 'main.joinRoom'], settings: { videoResolution: '106', videoBitrate: '350', videoFps: '12', enableLocalPreview: 'true' } },
    { kind: 'voice' as const, ops: ['main.joinRoom'], settings: { videoResolution: '1', videoBitrate: '80', videoFps: '8' } },
    { kind: 'group' as const, ops: ['module.enableAudioVolumeEvaluation', 'local.joinRoom'], settings: { videoResolution: '50', videoFps: '12', enableLocalPreview: 'true' } },
  ])('$kind: asks for the order, joins with the server\'s user and signature, then the start notice', async ({ kind, ops, settings }) => {
    const call = await openCall(kind)
    // An exact list, so the page asks once and sends the order id alone, without the room or the
    // mode from its query.
    expect(call.api.to('/counselor/openOnlineConsulting').map((r) => r.params)).toEqual([{ orderid: QUERIES[kind].orderid }])
    expect(call.rtc.ops()).toEqual(ops)
    // The join is the last entry of `ops` for each kind; its first call's first argument holds the
    // attributes.
    const [attributes] = call.rtc.argsOf(ops[ops.length - 1])[0] as [Record<string, unknown>]
    expect(attributes).toMatchObject({ userId: '10001', userSig: 'sig-from-server', appKey: '(given)', ...settings })
    expect(typeof attributes.appId).toBe('number')
    expect(call.device.awake).toBe(true)
    // One notice and no more at this point: with a limit of 3600 seconds the first warning is
    // still far off.
    expect(call.dialogs.modals).toEqual([expect.objectContaining({ title: QUERIES[kind].title, content: '你的通话将在 2030-05-06 11:00:00 结束,请注意控制通话节奏!', showCancel: false })])
    expect(call.shell.top().find('.shell-title-bar__title').text()).toBe(QUERIES[kind].title)
    expect(call.shell.top().find('.shell-title-bar__left--red').text()).toBe('退出')
    if (kind === 'group') expect(call.rtc.argsOf('module.enableAudioVolumeEvaluation')).toEqual([[5000]])
  })

  it('the voice page shows the peer once the reply came; without a title the bar and the modals have none', async () => {
    // The reply is held back to look at the page before the peer is known. The query also lacks a
    // title, which has to end up as an empty text and not as "undefined".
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
    // No reply is due here, so a few milliseconds are enough for the notice to be answered and the
    // page to go back.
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
    // `timeout` goes into the reply untouched, broken values too, since the page has to judge it.
    const call = await openCall('video', { reply: { ok: { ...ROOM, timeout } } })
    const shown: string[] = []
    // `shown` has one line for each notice seen, so slicing by its length picks the new ones and
    // stamps them with the current second.
    const note = (second: number) => {
      for (const content of call.modals().slice(shown.length)) shown.push(`${second}s ${content}`)
    }
    note(0)
    // A limit that is no number gives zero seconds to wait, and so does a negative one: the call
    // is over at once or was refused.
    const seconds = typeof timeout === 'number' ? Math.max(0, timeout) : 0
    // Goes one second past the limit, so that a notice coming late or twice would be caught too.
    // For 31 the loop runs 32 steps and expects the end at the 31st.
    for (let second = 1; second <= seconds + 1; second++) {
      await call.run(1000)
      note(second)
    }
    await call.run(50)
    // Puts short names in place of the full texts, so that the rows below read as a timetable; the
    // second in front stays.
    return { call, shown: shown.map((line) => line.replace(CALL_TEXTS.start('2030-05-06 11:00:00'), 'start').replace(CALL_TEXTS.end, 'end').replace(CALL_TEXTS.tenMinutes, '10min').replace(CALL_TEXTS.thirtySeconds, '30s').replace(CALL_TEXTS.noTimeLimit, 'failed')) }
  }

  // A warning shows only if its moment lies after the start. The ten-minute one is due at
  // `timeout` − 600: second 1 for 601, but not at all for 600. The other is due at `timeout` − 30:
  // second 1 for 31, none for 30. Zero and negative limits end at once, after the start notice,
  // and a limit that is no number gives the failure notice alone.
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
    // Even a limit of 0 or −5 joins before it ends; only a limit that is no number keeps the page
    // out of the room.
    expect(joined).toBe(typeof timeout === 'number')
  }, 20_000)

  it('the end leaves the room before its modal, and every modal carries the page title', async () => {
    const call = await openCall('video', { reply: { ok: { ...ROOM, timeout: 31 } } })
    call.newOps()
    call.dialogs.answerModal(true, true)
    await call.run(31_000)
    // Only the first leave is compared, as going back after the end makes the page leave again.
    expect(call.newOps().slice(0, 2)).toEqual(EXIT)
    // Three notices within 31 seconds: the start, the thirty-second warning at second 1 and the
    // end.
    expect(call.dialogs.modals.map((modal) => modal.title)).toEqual(['与周静怡视频', '与周静怡视频', '与周静怡视频'])
  })
})

describe('what the reply decides', () => {
  // Gives the room of the first join exactly as it was passed, so the text "99" and the number
  // 80004 stay apart, and "none" if there was no join. The operation's own name is used for the
  // lookup because the group page joins through another view than the other two.
  const joinedRoom = (call: Awaited<ReturnType<typeof openCall>>) => {
    const joins = call.rtc.ops().filter((op) => op.endsWith('.joinRoom'))
    if (!joins.length) return 'none'
    return (call.rtc.argsOf(joins[0])[0] as [Record<string, unknown>])[0].roomId
  }
  // The page does not test the reply's room: the video page joins the query's, the others the reply's,
  // whatever it is; only the group room leaves a room 0 unjoined, and still runs its time.
  it.each([
    { case: 'video: the query\'s room, not the reply\'s', kind: 'video' as const, reply: {}, room: '99' },
    { case: 'video without a room in its query: none', kind: 'video' as const, query: { orderid: '80004', service_mode: '2' }, reply: {}, room: '' },
    { case: 'video: a reply without a room changes nothing', kind: 'video' as const, reply: { roomid: undefined }, room: '99' },
    { case: 'voice: the reply\'s room', kind: 'voice' as const, reply: {}, room: 80004 },
    { case: 'voice: the reply\'s room 0 as it came', kind: 'voice' as const, reply: { roomid: 0 }, room: 0 },
    { case: 'group: the reply\'s room', kind: 'group' as const, reply: {}, room: 80004 },
    ...[0, '0', '', undefined].map((roomid) => ({ case: `group: room ${JSON.stringify(roomid)} joins nothing`, kind: 'group' as const, query: undefined, reply: { roomid }, room: 'none' })),
  ] as { case: string; kind: Kind; query?: Record<string, string>; reply: Record<string, unknown>; room: unknown }[])('$case', async ({ kind, query, reply, room }) => {
    // The row's fields come last and win: `{ roomid: undefined }` takes the room out of the reply
    // instead of leaving 80004. The limit of 31 lets a whole call, one warning included, pass in
    // 31 seconds.
    const call = await openCall(kind, { query, reply: { ok: { ...ROOM, timeout: 31, ...reply } } })
    expect(joinedRoom(call)).toEqual(room)
    // The screen is kept awake by a join, not by the running time: a group call without a room
    // counts down with the screen free to sleep.
    expect(call.device.awake).toBe(room !== 'none')
    // The start notice, the warning and the end as usual; the end leaves the plugin, joined or not.
    call.newOps()
    await call.run(31_000)
    // The same three notices in every row, joined or not, which shows that the clock does not
    // depend on the room.
    expect(call.modals()).toEqual([CALL_TEXTS.start(ROOM.endtime), CALL_TEXTS.thirtySeconds, CALL_TEXTS.end])
    expect(call.newOps().slice(0, 2)).toEqual(EXIT)
    expect(call.device.awake).toBe(false)
    expect(call.shell.paths()).toEqual([LIST])
  })

  it.each(['video', 'voice', 'group'] as const)('%s: a reply without a usable time limit is refused: never joined, back', async (kind) => {
    const call = await openCall(kind, { reply: { ok: { ...ROOM, timeout: 'soon' } } })
    await call.run(10)
    // The refusal is the only notice. The start notice must not come first, as the call never
    // began.
    expect(call.dialogs.modals).toEqual([expect.objectContaining({ title: QUERIES[kind].title, content: CALL_TEXTS.noTimeLimit })])
    // Only joins are looked for, because the group page calls the plugin on its way out even if it
    // was in no room.
    expect(call.rtc.ops().filter((op) => op.endsWith('joinRoom'))).toEqual([])
    expect(call.device.awake).toBe(false)
    expect(call.shell.paths()).toEqual([LIST])
  })
})

describe('the notices on screen', () => {
  // Names the known texts for short lists; an unknown one is returned as it is, so a failing test
  // prints what was really shown.
  const short = (content: string) =>
    ({ [CALL_TEXTS.start(ROOM.endtime)]: 'start', [CALL_TEXTS.tenMinutes]: '10min', [CALL_TEXTS.thirtySeconds]: '30s', [CALL_TEXTS.end]: 'end' })[content] ?? content
  // Just the notices still open, the oldest first and the topmost last.
  const onScreen = (call: Awaited<ReturnType<typeof openCall>>) => call.dialogs.onScreen.map((modal) => short(modal.content))

  async function leave(call: Awaited<ReturnType<typeof openCall>>, way: 'back' | '退出' | '挂断') {
    if (way === 'back') call.shell.shell.router.back()
    else if (way === '退出') await call.shell.top().find('.shell-title-bar__left--red').trigger('click')
    else await call.tap('挂断')
    // Longer than the 200 ms pop-out, so the page is gone whichever way was taken.
    await call.run(300)
    await call.shell.settle()
  }

  it('timeout 601: the ten-minute warning comes up on top of the start notice a second later', async () => {
    // With 601 seconds the ten-minute warning is due after one second, while the start notice is
    // still waiting for its answer.
    const call = await openCall('video', { reply: { ok: { ...ROOM, timeout: 601 } }, keepNotices: true })
    expect(onScreen(call)).toEqual(['start'])
    await call.run(1000)
    expect(onScreen(call)).toEqual(['start', '10min'])
  })

  it('the end takes down the warning still open and shows at once; its confirm goes back', async () => {
    const call = await openCall('video', { reply: { ok: { ...ROOM, timeout: 31 } }, keepNotices: true })
    // Answers the start notice, so that the warning a second later is alone on the screen.
    call.dialogs.answerOnScreen()
    await call.run(1000)
    expect(onScreen(call)).toEqual(['30s'])
    await call.run(30_000)
    // The warning was not answered, and yet it is gone: the end does not queue up behind it or lie
    // on top of it.
    expect(onScreen(call)).toEqual(['end'])
    // The page waits for the confirm; up to then the call page is still on the stack.
    expect(call.shell.paths()).toEqual([LIST, paths.chat])
    call.dialogs.answerOnScreen()
    await call.run(300)
    await call.shell.settle()
    expect(call.shell.paths()).toEqual([LIST])
  })

  it.each([
    { kind: 'video' as const, way: 'back' as const },
    { kind: 'group' as const, way: 'back' as const },
    { kind: 'video' as const, way: '退出' as const },
    { kind: 'voice' as const, way: '挂断' as const },
  ])('$kind left by $way: the notices go with the page, and nothing shows later', async ({ kind, way }) => {
    const call = await openCall(kind, { reply: { ok: { ...ROOM, timeout: 601 } }, keepNotices: true })
    // One second into a limit of 601 two notices are open at once, which is the most demanding
    // state to leave from.
    await call.run(1000)
    expect(onScreen(call)).toEqual(['start', '10min'])
    // Only the back press reaches the page with a modal over it; the buttons are answered first.
    if (way !== 'back') call.dialogs.answerOnScreen()
    // One answer for each of the two open notices.
    if (way !== 'back') call.dialogs.answerOnScreen()
    await leave(call, way)
    expect(call.shell.paths()).toEqual([LIST])
    expect(onScreen(call)).toEqual([])
    const shown = call.modals().length
    // 700 seconds go past both remaining moments, the warning at 571 and the end at 601. A timeout
    // that outlived the page would add a notice to the count taken above.
    await call.run(700_000)
    expect(call.modals()).toHaveLength(shown)
  })
})

describe('a failed start', () => {
  // A refused request never reaches the join, so video and voice leave the plugin alone.
  it.each([
    { kind: 'video' as const, ops: [] },
    { kind: 'voice' as const, ops: [] },
    // The group room leaves through the plugin whether it joined or not.
    { kind: 'group' as const, ops: [...EXIT, ...EXIT, ...EXIT] },
  ])('$kind: a refused request shows the server\'s message, releases the screen and goes back', async ({ kind, ops }) => {
    const call = await openCall(kind, { reply: { refuse: '该订单已结束' } })
    await call.run(10)
    // The server's message comes under a general title, not the page's, and no second notice of
    // the call follows it.
    expect(call.dialogs.modals).toEqual([expect.objectContaining({ title: '消息', content: '该订单已结束' })])
    expect(call.rtc.ops()).toEqual(ops)
    expect(call.device.awake).toBe(false)
    expect(call.shell.paths()).toEqual([LIST])
  })

  it('a 401 never joins: the login page opens over the call, which stays without a room', async () => {
    const call = await openCall('video', { reply: { code: 401 } })
    await call.run(1000)
    // The call page stays under the login page instead of going back, so the user returns to it
    // after the login.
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
    // Lets the tap's work run without moving the clock, so the pop-out is caught at its very
    // start.
    await call.run(0)
    // The plugin is left at once; the page is still on screen, sliding out.
    expect(call.newOps()).toEqual([...EXIT, ...EXIT])
    // The same type and duration as the shared title-bar way out, read from the page that is still
    // on top.
    expect(topPage()?.leaving.value).toEqual({ type: 'pop-out', duration: 200 })
    expect(call.shell.paths()).toEqual([LIST, paths.chat])
    await call.run(200)
    await call.shell.settle()
    expect(call.shell.paths()).toEqual([LIST])
    // The unload left once more.
    expect(call.newOps()).toEqual(EXIT)
    expect(call.device.awake).toBe(false)
    // With a limit of 700 the warnings would be due at 100 and 670 and the end at 700; 800 seconds
    // cover all three.
    await call.run(800_000)
    // Only the start notice from before the exit.
    expect(call.modals()).toHaveLength(1)
  })

  it('a back press exits twice (the press, then the unload); hang-up goes back the same way', async () => {
    const video = await openCall('video')
    video.newOps()
    video.shell.shell.router.back()
    await video.run(10)
    await video.shell.settle()
    expect(video.shell.paths()).toEqual([LIST])
    // The start's calls were dropped, so these are two full leaves. Leaving more than once is
    // normal here, and the order within each pair has to stay.
    expect(video.newOps()).toEqual([...EXIT, ...EXIT])
    // Closes the first shell before `openCall` sets up new doubles and a second one.
    video.shell.close()

    const voice = await openCall('voice')
    voice.newOps()
    await voice.tap('挂断')
    await voice.run(10)
    expect(voice.shell.paths()).toEqual([LIST])
    // One leave more than for the back press, as the button itself leaves before the page goes
    // back.
    expect(voice.newOps()).toEqual([...EXIT, ...EXIT, ...EXIT])
  })

  it('a reply that comes after the page was left joins nothing and shows nothing', async () => {
    const call = await openCall('video', { hold: true })
    // The page goes while its request is still open; the reply then finds nobody to join for.
    call.shell.shell.router.back()
    await call.run(10)
    await call.shell.settle()
    await call.answer()
    // More than the 3600 seconds of the reply, so any countdown started by it would have run to
    // its end.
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
    // The double plays the plugin's part and reports a remote user who comes into the room.
    call.rtc.room.enter('10002')
    await call.shell.settle()
    // The order matters: the own picture is stopped in the main view before it starts in the
    // corner, and only then does the peer take the main view.
    expect(call.newOps()).toEqual(['main.stopLocalPreview', 'corner.startLocalPreview', 'main.startRemoteView'])
    expect([call.view('main').attributes('data-shows'), call.view('corner').attributes('data-shows')]).toEqual(['remote:10002', 'local'])

    await call.tap('切换大小视频')
    // Both views are stopped before either starts again, so no view is asked to show two pictures.
    expect(call.newOps()).toEqual(['corner.stopLocalPreview', 'main.stopRemoteView', 'main.startLocalPreview', 'corner.startRemoteView'])
    expect([call.view('main').attributes('data-shows'), call.view('corner').attributes('data-shows')]).toEqual(['local', 'remote:10002'])
    await call.tap('切换大小视频')
    expect([call.view('main').attributes('data-shows'), call.view('corner').attributes('data-shows')]).toEqual(['remote:10002', 'local'])

    // A second user replaces the first; the first leaving changes nothing.
    call.rtc.room.enter('10003')
    // The first user leaves after the second took the place. Only the user shown may empty the
    // view, so 10003 has to stay.
    call.rtc.room.exit('10002')
    await call.shell.settle()
    expect(call.view('main').attributes('data-shows')).toBe('remote:10003')
    call.newOps()
    await call.tap('切换大小视频')
    // The last call counts, since the first swap already put 10002 into the corner.
    expect(call.rtc.argsOf('corner.startRemoteView').at(-1)).toEqual(['10003'])
    expect(call.newOps()).toHaveLength(4)
  })

  it('video without a peer: the swap moves the preview to the corner and asks the main view for nobody', async () => {
    const call = await openCall('video')
    call.newOps()
    await call.tap('切换大小视频')
    // Without a peer the swap still runs through the same four steps, with nobody to show: the
    // main view is started with `undefined` as its user and ends up showing "none".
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
    // The switch starts at 0, so the first tap passes 1 and the second goes back to 0.
    expect(video.rtc.argsOf('module.setAudioRoute')).toEqual([[1], [0]])
    video.shell.close()

    const voice = await openCall('voice')
    voice.rtc.room.enter('10002')
    await voice.shell.settle()
    // On the voice page the peer is only noted: nothing is shown.
    expect(voice.rtc.ops()).toEqual(['main.joinRoom', 'main.stopLocalPreview'])
    await voice.tap('静音')
    await voice.tap('静音')
    // Each tap turns the state round, beginning with muted.
    expect(voice.rtc.argsOf('module.muteLocalAudio')).toEqual([[true], [false]])
    expect(voice.shell.top().findAll('.call-button').map((b) => b.text())).toEqual(['免提', '挂断', '静音'])
  })
})

describe('the room picker', () => {
  it('shows with isShowChangeRoom=ok and joins the picked room on "进入"', async () => {
    const hidden = await openCall('video')
    expect(hidden.shell.top().find('[data-test="room-picker"]').exists()).toBe(false)
    hidden.shell.close()

    const call = await openCall('video', { query: { ...QUERIES.video, isShowChangeRoom: 'ok' } })
    // The answer is laid down before the tap opens the picker. It picks index 1, which the field
    // then shows as 888.
    call.dialogs.answerPicker([1])
    await call.shell.top().find('.call-room-picker__field').trigger('click')
    await call.shell.settle()
    expect(call.shell.top().find('.call-room-picker__value').text()).toBe('888')
    await call.shell.top().find('.call-room-picker__enter').trigger('click')
    await call.run(0)
    // The last join is meant, because the page had already joined the query's room when the reply
    // came. The picked room goes to the plugin as a number, although the field shows it as text.
    expect((call.rtc.argsOf('main.joinRoom').at(-1) as [Record<string, unknown>])[0].roomId).toBe(888)
  })
})
