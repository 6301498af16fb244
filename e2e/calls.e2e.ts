// Consultation calls on the browser's simulated room, with the test browser's fake camera: the demo client
// opens a video, a voice and a group call from 我的咨询; the test hook makes the demo counsellor (and others)
// enter.
import { test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { calm, demoForFile, eventually, expectCount, expectText, journey, loginAs, requestsSettled, transitionsDone } from './harness.ts'
import { visiblePage } from './tables.ts'
import './fixtures/calls.ts'

/**
 * Id handed to the hook's `enter()` in the video and group tests. It comes back in `data-shows` as
 * `remote:10002`, so the entering and the checking must use the same value. The voice test enters
 * '10003' instead.
 */
const COUNSELOR_USER = '10002'
const LIST = '/pages/my/my-consultation/my-consultation'

const demo = demoForFile()

const listPage = (page: Page) => visiblePage(page, LIST)

/**
 * Opens 我的咨询 on "待咨询" and taps "进入咨询空间" on the row of a call that can be held now; gives the row's
 * name (the counsellor, or the group with its "[团询]" mark).
 */
async function openCall(page: Page, kind: 'video' | 'voice' | 'group', shot?: () => Promise<void>): Promise<string> {
  await page.goto(`${LIST}?type=1`)
  const list = listPage(page)
  await list.locator('[data-test="order-row"]').first().waitFor()
  await requestsSettled(page)
  // The inner locators start from `page`, not from `list`: Playwright looks for a `has` locator
  // inside each row, and one built on `list` would search for the whole list page within a row.
  const rows = list.locator('[data-test="order-row"]').filter({ has: page.locator('[data-test="state"]', { hasText: '咨询中' }) })
  // The mark in the name decides first. Video and voice calls drop the rows that carry it before
  // the mode is compared, so a group order whose mode reads 视频 is not taken for a one-to-one call.
  const group = page.locator('[data-test="name"]', { hasText: '[团询]' })
  const row =
    kind === 'group'
      ? rows.filter({ has: group })
      : rows.filter({ hasNot: group }).filter({ has: page.locator('[data-test="mode"]', { hasText: kind === 'voice' ? '语音' : '视频' }) })
  // The running calls may stand further down the list.
  for (let i = 0; i < 5 && !(await row.count()); i++) {
    // `count()` does not wait, so a row that is already drawn costs no scrolling. Otherwise the
    // list body is moved to its end up to five times, and `row` is looked up afresh on each pass.
    // If the row is still absent after that, reading its name below times out and fails the test.
    await list.evaluate((el) => {
      const body = el.querySelector('.shell-page__body')
      if (body) body.scrollTop = body.scrollHeight
    })
    await calm(page)
  }
  // Read before the tap, while the row is still on screen. The callers build the expected dialog
  // title from it.
  const name = (await row.first().locator('[data-test="name"]').innerText()).trim()
  await row.first().scrollIntoViewIfNeeded()
  if (shot) {
    await calm(page)
    await shot()
  }
  await row.first().locator('[data-test="enter"]').click()
  // The call counts as open once a native shell page is visible. The requests settle first, so
  // that callers start from a loaded call.
  await page.locator('.shell-page--native:visible').waitFor()
  await requestsSettled(page)
  return name
}

/** The call has gone and 我的咨询 is on screen again. */
async function backOnList(page: Page): Promise<void> {
  // Only the path is compared, so the `?type=1` that the list was opened with does not matter.
  await page.waitForURL((address) => address.pathname === LIST)
  await listPage(page).locator('[data-test="order-row"]').first().waitFor()
}

/** The start notice names the end time; confirming leaves the call on screen. */
async function confirmNotice(page: Page, title: string): Promise<void> {
  // Reads the dialog and leaves it open, so a test can still take its picture; `closeNotice` does
  // the tapping. The pattern checks the form of the end time, not its value, which changes from
  // run to run.
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByText(/你的通话将在 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} 结束,请注意控制通话节奏!/).waitFor()
  await expectText(dialog.locator('.van-dialog__header'), title)
}

/**
 * For a single dialog only: Playwright refuses to click or wait on a locator that matches several
 * elements. The test that has two dialogs open therefore does not use it.
 */
async function closeNotice(page: Page): Promise<void> {
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await page.locator('.van-dialog').waitFor({ state: 'hidden' })
}

/** A view shows the fake camera's moving picture. */
async function showsCamera(page: Page, view: string): Promise<void> {
  // The function runs inside the browser and cannot see `view`, which is why it is passed as an
  // argument. `readyState >= 2` means a current frame is available, and a width above 0 that the
  // stream has a real picture; an empty video element fails both.
  await page.waitForFunction((name) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-rtc-view="${name}"][data-shows="local"] video`)
    return Boolean(video && video.readyState >= 2 && video.videoWidth > 0)
  }, view)
}

/**
 * Waits for the view to exist but not for a certain value, so a check straight after a change
 * belongs inside `eventually`.
 */
const shows = (page: Page, view: string) => page.locator(`[data-rtc-view="${view}"]`).getAttribute('data-shows')
/**
 * Flattens the hook's log, in order, to strings such as `main.joinRoom`. The arguments are
 * dropped; the voice test, which needs them, reads the log itself.
 */
const calls = (page: Page) => page.evaluate(() => window.__rtc!.calls().map((call) => `${call.target}.${call.op}`))

test('a video call: the own camera, the counsellor enters and takes the main view, the views swap, "退出" leaves', async () => {
  await journey('call-video', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    // Given as a callback because the picture has to be taken inside `openCall`, after the row is
    // scrolled into view and before the tap leaves the list.
    const name = await openCall(page, 'video', () => shot('list'))
    // A row named 李明哲 gives 与李明哲视频. The dialog header and the call's title bar are both held to
    // this string.
    const title = `与${name}视频`
    await confirmNotice(page, title)
    await calm(page)
    await shot('notice')
    await closeNotice(page)

    await showsCamera(page, 'main')
    await expectText(page.locator('.shell-page--native:visible .shell-title-bar__title'), title)
    // The preview has to start before the room is joined. Only the first two entries are compared,
    // so later calls do not disturb the check.
    await eventually(async () => assert.deepEqual((await calls(page)).slice(0, 2), ['main.startLocalPreview', 'main.joinRoom']))
    await calm(page)
    await shot('preview')

    await page.evaluate((id) => window.__rtc!.enter(id), COUNSELOR_USER)
    await page.locator(`[data-rtc-view="main"][data-shows="remote:${COUNSELOR_USER}"]`).waitFor()
    await showsCamera(page, 'corner')
    await calm(page)
    await shot('counsellor-entered')

    await page.getByRole('button', { name: '切换大小视频' }).click()
    // Both views are checked: the camera back in main and the counsellor in the corner. A swap
    // that changed only one of them would fail.
    await showsCamera(page, 'main')
    await eventually(async () => assert.equal(await shows(page, 'corner'), `remote:${COUNSELOR_USER}`))
    await calm(page)
    await shot('swapped')

    await page.getByRole('button', { name: '退出' }).click()
    await backOnList(page)
    await eventually(async () => {
      const log = await calls(page)
      assert.ok(log.includes('module.exitRoom') && log.includes('module.destroySharedInstance'), log.join(', '))
    })
    // Leaving must also take the video elements out of the document, not just end the room.
    await expectCount(page.locator('[data-rtc-view] video'), 0)
  })
})

test('with 601 s left the ten-minute warning comes up over the start notice; a back press takes both away with the call', async () => {
  await journey('call-notices', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    // The demo cannot hand out a call that has exactly 601 s left: its reply is made so.
    await page.route('**/api/counselor/openOnlineConsulting**', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { timeout: number } }
      body.data.timeout = 601
      await route.fulfill({ response, json: body })
    })
    await openCall(page, 'video')
    const dialogs = page.locator('.van-dialog:visible')
    await dialogs.nth(0).getByText(/你的通话将在 .* 结束,请注意控制通话节奏!/).waitFor()
    // The later one lies on top: the warning, with the notice under it.
    await dialogs.nth(1).getByText('你的通话将在10分钟后结束，请注意控制时间!').waitFor()
    await transitionsDone(page)
    await shot('warning-over-notice')

    await page.goBack()
    await backOnList(page)
    // `dialogs` matches visible ones only, so if just one had closed, the other would now be the
    // first and this wait would fail.
    await dialogs.first().waitFor({ state: 'hidden' })
    await requestsSettled(page)
    await transitionsDone(page)
    await shot('list-after-back')
    const log = await calls(page)
    // Pins the end of the log exactly: on this path the exit and destroy pair is logged twice. It
    // is read once, without `eventually`, and so relies on the waits above.
    assert.deepEqual(log.slice(-4), ['module.exitRoom', 'module.destroySharedInstance', 'module.exitRoom', 'module.destroySharedInstance'])
  })
})

test('a voice call: the counsellor\'s name and picture, the microphone muted, hang up', async () => {
  await journey('call-voice', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    const name = await openCall(page, 'voice')
    await confirmNotice(page, `与${name}语音`)
    await closeNotice(page)

    const peer = page.locator('[data-test="call-peer"]')
    await peer.getByText(name, { exact: true }).waitFor()
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that the picture arrived.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-test="call-peer"] img')
      return Boolean(img && img.complete && img.naturalWidth > 0)
    })
    // The whole log is compared, so a voice call that started a camera preview would fail here.
    await eventually(async () => assert.deepEqual(await calls(page), ['main.joinRoom']))

    await page.evaluate(() => window.__rtc!.enter('10003'))
    await page.getByRole('button', { name: '静音' }).click()
    await page.locator('.call-button[aria-pressed="true"]').getByText('静音').waitFor()
    await page.getByRole('button', { name: '免提' }).click()
    await eventually(async () => {
      // Keeping only the `module` calls leaves out `main.joinRoom`. The exact list also shows that
      // each button made one call, with its argument.
      const args = await page.evaluate(() => window.__rtc!.calls().filter((call) => call.target === 'module').map((call) => `${call.op}(${call.args.join(',')})`))
      assert.deepEqual(args, ['muteLocalAudio(true)', 'setAudioRoute(1)'])
    })
    await calm(page)
    await shot('muted')

    await page.getByRole('button', { name: '挂断' }).click()
    await backOnList(page)
    await eventually(async () => assert.ok((await calls(page)).includes('module.destroySharedInstance')))
  })
})

test('a group call: the own camera first, a tile for each participant who comes in, gone when they leave', async () => {
  await journey('call-group', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    const name = await openCall(page, 'group')
    // The row's name carries the group mark but the notice does not. Unlike the one-to-one calls,
    // the title is the bare group name, without 与 or a mode.
    await confirmNotice(page, name.replace('[团询]', ''))
    await closeNotice(page)
    await showsCamera(page, 'local')
    await eventually(async () => assert.deepEqual(await calls(page), ['module.enableAudioVolumeEvaluation', 'local.joinRoom']))

    await page.evaluate((id) => window.__rtc!.enter(id), COUNSELOR_USER)
    const tiles = page.locator('[data-test="remote-tile"]')
    await tiles.first().waitFor()
    // The second one comes in through the development panel.
    const panel = page.locator('[data-test="rtc-dev-panel"]')
    await panel.getByRole('button', { name: '模拟' }).click()
    await panel.getByLabel('远端用户').fill('10021')
    await panel.getByRole('button', { name: '进入' }).click()
    await tiles.nth(1).waitFor()
    await calm(page)
    await shot('panel')
    await panel.getByRole('button', { name: '收起' }).click()
    // The tiles must stand in the order of entry: the counsellor, entered by the hook, then 10021
    // from the panel.
    await eventually(async () =>
      assert.deepEqual(await tiles.locator('[data-rtc-view]').evaluateAll((views) => views.map((v) => v.getAttribute('data-shows'))), [`remote:${COUNSELOR_USER}`, 'remote:10021']),
    )
    await calm(page)
    await shot('two-participants')

    // The hook can take out a participant whom the panel brought in, as both work by user id. The
    // tiles fall from two to one.
    await page.evaluate(() => window.__rtc!.exit('10021'))
    await expectCount(tiles, 1)

    await page.getByRole('button', { name: '退出' }).click()
    await backOnList(page)
  })
})

test('the demonstration pages run on the simulated room and leave by their title-bar button', async () => {
  await journey('call-demos', demo, async (phone) => {
    const { page, shot } = phone
    await loginAs(phone, demo, 'client')
    // Awaited after each page is left, so that the next `goto` does not cut the leaving short.
    const home = () => page.waitForURL((address) => address.pathname === '/pages/index/index')

    await page.goto('/pages/live/live?role=20')
    await showsCamera(page, 'live')
    await calm(page)
    await shot('live')
    await page.getByRole('button', { name: 'exit' }).click()
    await home()
    await eventually(async () => assert.deepEqual((await calls(page)).slice(-2), ['module.exitRoom', 'module.destroySharedInstance']))

    await page.goto('/pages/livepull/livepull')
    await page.getByRole('button', { name: '播放' }).click()
    await page.locator('[data-rtc-view="player"][data-shows="stream:playing"]').waitFor()
    await calm(page)
    await shot('livepull')
    await page.getByRole('button', { name: 'exit' }).click()
    await home()

    await page.goto('/pages/liveaudioroom/liveaudioroom')
    // The room text shows that the page is up before the guest is made to enter.
    await page.getByText('多人房间: 868').waitFor()
    await page.evaluate(() => window.__rtc!.enter('guest-2'))
    await page.locator('[data-test="remote-tile"]').getByText('guest-2').waitFor()
    await calm(page)
    await shot('liveaudioroom')
    await page.getByRole('button', { name: '退出' }).click()
    await home()
    await eventually(async () => assert.ok((await calls(page)).includes('module.stopAudioRecording')))

    await page.goto('/pages/liveshow/liveshow?role=20')
    await showsCamera(page, 'main')
    // The app's own icon font, registered by the page, passed the browser's font checks and draws the controls.
    await page.waitForFunction(() => {
      let loaded = false
      document.fonts.forEach((face) => {
        if (face.family === 'iconfont' && face.status === 'loaded') loaded = true
      })
      return loaded
    })
    await page.evaluate(() => window.__rtc!.enter('guest-3'))
    await page.getByRole('button', { name: '聊天' }).click()
    await page.getByPlaceholder('说点什么...').fill('大家好')
    await page.keyboard.press('Enter')
    await page.locator('.chat-room__item').getByText('我：大家好').waitFor()
    await calm(page)
    await shot('liveshow')
    await page.getByRole('button', { name: '退出' }).click()
    await home()

    await page.goto('/pages/screenshare/screenshare')
    await page.getByRole('button', { name: '开始录屏' }).click()
    await page.locator('[data-rtc-view="screen"][data-shows="screen"]').waitFor()
    await calm(page)
    await shot('screenshare')
    await page.locator('[data-test="title-home"]').click()
    await home()
    // This page is left by the title bar's home button while the screen is still being shared, so
    // leaving itself must stop the share, as the last call logged.
    await eventually(async () => assert.equal((await calls(page)).at(-1), 'screen.stopScreen'))
  })
})
