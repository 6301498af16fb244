// The five demonstration pages on the real-time stand-in.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startTestShell } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import { navigateTo } from '@/platform/shell'
import { useDeviceDouble, useDialogDouble, useLogCapture, useMemoryStorage, useRtcDouble } from '@/platform/testing'
import LivePage from './live.vue'
import LivePullPage from '../livepull/livepull.vue'
import AudioRoomPage from '../liveaudioroom/liveaudioroom.vue'
import LiveShowPage from '../liveshow/liveshow.vue'
import ScreenSharePage from '../screenshare/screenshare.vue'

/**
 * The page underneath the demo in the stack, so that going back has somewhere to land.
 */
const HOME = paths.my

// Without this the replaced timers would carry over into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens a demo page on top of HOME with the storage, dialog, device, log and real-time doubles in
 * place. The timers are replaced first, so that delays started while the page mounts are already
 * under the test's control.
 */
async function openDemo(path: string, query: Record<string, string | number> = {}) {
  // Only these two are replaced; promises and the other clock functions keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  useMemoryStorage({ userInfo: { token: 't', id: 1 } })
  const dialogs = useDialogDouble()
  const device = useDeviceDouble({ deviceId: 'device-7' })
  // The debug log of the call pages stays off the console.
  useLogCapture()
  const rtc = useRtcDouble()
  const shell = await startTestShell(HOME, {
    pages: { [paths.live]: LivePage, [paths.livepull]: LivePullPage, [paths.liveaudioroom]: AudioRoomPage, [paths.liveshow]: LiveShowPage, [paths.screenshare]: ScreenSharePage },
  })
  // Moves the replaced clock by ms, running the timers that fall due, then lets the shell settle.
  // With 0 it just flushes what is already due.
  const run = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms)
    await shell.settle()
  }
  // Not awaited: the clock stands still until run moves it, so run(0) is what carries the opening
  // forward.
  void navigateTo(pageUrl(path as never, query))
  await run(0)
  const page = () => shell.top()
  const tap = async (text: string) => {
    // By its name as a screen reader has it: an icon glyph beside the caption is hidden from it.
    const name = (b: ReturnType<typeof page>) => b.findAll('[aria-hidden="true"]').reduce((all, icon) => all.replace(icon.text(), ''), b.text()).trim()
    // The whole caption has to be equal, so a button whose caption merely contains the text isn't
    // taken for it.
    const button = page().findAll('button').find((b) => name(b) === text)
    // Failing here names the absent button, instead of leaving a later expectation to fail for no
    // visible reason.
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await run(0)
  }
  const back = async () => {
    shell.shell.router.back()
    await run(10)
  }
  // Arguments of the first call under that name. A call that was never made gives an empty object,
  // so the expectation reports the absent fields rather than breaking on undefined.
  const joinArgs = (line: string) => (rtc.argsOf(line)[0]?.[0] ?? {}) as Record<string, unknown>
  return { shell, dialogs, device, rtc, run, page, tap, back, joinArgs }
}

// Role 20 counts as text or as number, and it alone turns on camera and microphone; 21 and no role
// both give false. With an undefined role the key is left out of the query altogether.
describe('the live room', () => {
  it.each([
    { role: '20', flag: true },
    { role: 20, flag: true },
    { role: '21', flag: false },
    { role: undefined, flag: false },
  ])('role $role: joins room 868 200 ms after it is ready, camera and microphone $flag', async ({ role, flag }) => {
    const demo = await openDemo(paths.live, role === undefined ? {} : { role })
    await demo.run(199)
    // One millisecond short of the delay nothing may have reached the plugin; the next millisecond
    // brings the join. The pair pins the delay to 200 ms from both sides.
    expect(demo.rtc.ops()).toEqual([])
    await demo.run(1)
    expect(demo.joinArgs('live.joinRoom')).toMatchObject({ roomId: 868, userId: 'device-7', scene: '1', enableLocalPreview: flag, enableLocalAudio: flag })
  })

  it('a watcher sees the entering user; without a role nobody shows; the back handler leaves and destroys', async () => {
    const watcher = await openDemo(paths.live, { role: 21 })
    await watcher.run(200)
    watcher.rtc.room.enter('host-1')
    await watcher.run(0)
    expect(watcher.page().find('[data-rtc-view="live"]').attributes('data-shows')).toBe('remote:host-1')
    // The first shell is closed before the second demo opens in the same test, since openDemo
    // installs a fresh set of doubles.
    watcher.shell.close()

    const none = await openDemo(paths.live)
    await none.run(200)
    none.rtc.room.enter('host-1')
    await none.run(0)
    expect(none.page().find('[data-rtc-view="live"]').attributes('data-shows')).toBe('none')
    await none.back()
    expect(none.shell.paths()).toEqual([HOME])
    // Only the last two calls are compared, and their order matters: the room is left before the
    // shared instance is destroyed.
    expect(none.rtc.ops().slice(-2)).toEqual(['module.exitRoom', 'module.destroySharedInstance'])
  })
})

describe('the audio room', () => {
  it('keeps the screen awake, joins and records; tiles follow the users; leaving stops the recording and releases the screen', async () => {
    const demo = await openDemo(paths.liveaudioroom)
    expect(demo.device.awake).toBe(true)
    // The list is complete and already true after run(0), so this room joins without the live
    // room's 200 ms wait, and recording starts after the join.
    expect(demo.rtc.ops()).toEqual(['local.joinRoom', 'module.startAudioRecording'])
    expect(demo.page().text()).toContain('多人房间: 868')
    demo.rtc.room.enter('a')
    demo.rtc.room.enter('b')
    demo.rtc.room.exit('a')
    await demo.run(0)
    // Two users entered and the first left again, so only b remains behind the own tile 我.
    expect(demo.page().findAll('.audio-room__caption').map((c) => c.text())).toEqual(['我', 'b'])
    await demo.back()
    // Leaving mirrors entering: first the room, then the recording. The screen lock set at the
    // start must be released as well.
    expect(demo.rtc.ops().slice(-2)).toEqual(['local.leaveRoom', 'module.stopAudioRecording'])
    expect(demo.device.awake).toBe(false)
  })
})

describe('the live show', () => {
  // The same report lands in a different view depending on the role: the corner without one, the
  // main view with 21.
  it('without a role every entering user shows in the corner; with role 21 in the main view, remembered for "开始"', async () => {
    const host = await openDemo(paths.liveshow)
    expect(host.joinArgs('main.joinRoom')).toMatchObject({ enableLocalPreview: false, roomId: 868 })
    host.rtc.room.enter('u1')
    await host.run(0)
    expect(host.page().find('[data-rtc-view="corner"]').attributes('data-shows')).toBe('remote:u1')
    host.shell.close()

    const watcher = await openDemo(paths.liveshow, { role: '21' })
    watcher.rtc.room.enter('u2')
    await watcher.run(0)
    expect(watcher.page().find('[data-rtc-view="main"]').attributes('data-shows')).toBe('remote:u2')
    await watcher.tap('开始')
    // The button carries no user id, so u2 can only come from the earlier enter report that the
    // page kept.
    expect(watcher.rtc.argsOf('corner.startRemoteView')).toEqual([['u2']])
    await watcher.back()
    expect(watcher.rtc.ops().at(-1)).toBe('main.leaveRoom')
  })

  it('with role 20 the players follow video reports; the feature menu reaches the plugin', async () => {
    const demo = await openDemo(paths.liveshow, { role: 20 })
    expect(demo.joinArgs('main.joinRoom')).toMatchObject({ enableLocalPreview: true, enableLocalAudio: true })
    demo.rtc.room.enter('u3')
    await demo.run(0)
    expect(demo.page().findAll('.liveshow__player')).toHaveLength(1)
    demo.rtc.room.exit('u3')
    await demo.run(0)
    expect(demo.page().findAll('.liveshow__player')).toHaveLength(0)

    // Counts the calls made so far, so that the join and the reports above stay out of the
    // comparison below.
    const before = demo.rtc.ops().length
    for (const entry of [0, 3, 4, 7]) {
      // The answer has to be set before the tap, because the tap is what opens the sheet that uses
      // it.
      demo.dialogs.answerActionSheet(entry)
      await demo.tap('功能')
    }
    // Four menu choices lead to seven calls, so a single entry may start several of them, in this
    // order.
    expect(demo.rtc.ops().slice(before)).toEqual(['module.startLocalAudio', 'corner.startLocalPreview', 'module.switchRole', 'module.sendSEIMsg', 'module.downloadUrls', 'module.playBGM', 'module.stopPlayMusic'])
    expect(demo.rtc.argsOf('module.switchRole')).toEqual([[20]])
    expect(demo.dialogs.actionSheets[0].itemList).toHaveLength(10)
  })

  it('the chat overlay sends typed text and shows who came in', async () => {
    const demo = await openDemo(paths.liveshow, { role: 20 })
    await demo.tap('聊天')
    demo.rtc.room.enter('u4')
    await demo.run(0)
    const input = demo.page().find('input[placeholder="说点什么..."]')
    await input.setValue('<b>你好</b>')
    await input.trigger('keyup', { key: 'Enter' })
    await demo.run(0)
    // The typed markup comes back letter for letter, so it was shown as text; rendered as HTML,
    // the item would read just 你好. The notice of the entering user stands before the message, in
    // order of arrival.
    expect(demo.page().findAll('.chat-room__item').map((item) => item.text())).toEqual(['u4 进入了直播间', '我：<b>你好</b>'])
    expect(demo.page().find('.chat-room__item img').attributes('src')).toBe('/static/logo.png')
    // Sending empties the field, ready for the next message.
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('the player and the screen sharing', () => {
  it('the player plays, pauses and resumes the sample stream; leaving stops it', async () => {
    const demo = await openDemo(paths.livepull)
    await demo.tap('播放')
    await demo.tap('暂停')
    await demo.tap('继续')
    expect(demo.page().find('[data-rtc-view="player"]').attributes('data-shows')).toBe('stream:playing')
    await demo.back()
    // The complete list of calls, so pausing and resuming don't start the stream anew, and the
    // stop comes from leaving the page.
    expect(demo.rtc.ops()).toEqual(['player.startPlayWithUrl', 'player.pause', 'player.resume', 'player.stopPlay'])
  })

  it('"开始录屏" starts sharing with the fixed options; leaving stops it', async () => {
    const demo = await openDemo(paths.screenshare)
    expect(demo.page().find('.shell-title-bar__title').text()).toBe('')
    await demo.tap('开始录屏')
    // The outer list holds the calls and the inner one the arguments, so sharing starts exactly
    // once with one options object. Further options may be present, but these must match.
    expect(demo.rtc.argsOf('screen.startScreen')).toEqual([[expect.objectContaining({ roomId: 868, userId: 'device-7', role: 20, scene: 0, audio: 1, camera: 1, appKey: '(given)' })]])
    expect(demo.page().find('[data-rtc-view="screen"]').attributes('data-shows')).toBe('screen')
    await demo.back()
    expect(demo.rtc.ops().at(-1)).toBe('screen.stopScreen')
  })
})
