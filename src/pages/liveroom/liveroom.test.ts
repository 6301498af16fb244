/*
 * Checks the group room on two levels. The table feeds scripted reports through nextPlayers and
 * compares the resulting tiles, without a page; the last test opens the real page and sends
 * reports through the room double, then reads the views and captions it renders. Both rely on the
 * same rules: tiles stand in order of arrival, and a participant who leaves takes camera and
 * shared stream along.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestShell, stubApi } from '@/app/testing'
import { pageUrl, paths } from '@/app/paths'
import { navigateTo } from '@/platform/shell'
import type { StateDetail } from '@/platform/rtc'
import { useDeviceDouble, useDialogDouble, useLogCapture, useMemoryStorage, useRtcDouble } from '@/platform/testing'
import { globalData } from '@/app/globalData'
import LiveRoomPage from './liveroom.vue'
import { nextPlayers, type Player } from './players'

// The count lives in a module shared by the tests, so it is set back to keep one test from
// affecting the next.
afterEach(() => {
  globalData.loadingCount = 0
})

// One report per step: "enter a" (onUserEnter), "sub a" / "unsub a" (second stream came / went),
// "exit a" (onUserExit), "video a" (onUserVideoAvailable), "enter" (no user id).
function script(steps: string[]): StateDetail[] {
  const types: Record<string, Partial<StateDetail>> = {
    enter: { type: 'onUserEnter' },
    sub: { type: 'onUserSubStreamAvailable', available: true },
    unsub: { type: 'onUserSubStreamAvailable', available: false },
    exit: { type: 'onUserExit' },
    video: { type: 'onUserVideoAvailable', available: true },
  }
  return steps.map((step) => {
    const [verb, userId] = step.split(' ')
    // A step without a user id leaves the key out entirely, which is the case nextPlayers answers
    // with the unchanged list. An unknown verb keeps the empty type and changes nothing either.
    return { type: '', ...types[verb], ...(userId ? { userId } : {}) }
  })
}

/**
 * Writes a camera tile as its user id and a shared stream with a plus: "enter a", "sub a" gives a,
 * a+.
 */
const tiles = (players: readonly Player[]) => players.map((p) => ('userId' in p ? p.userId : `${p.remoteSubStreamUserId}+`))

describe('the tiles of the group room', () => {
  it.each([
    { steps: ['enter a', 'enter b'], tiles: ['a', 'b'] },
    { steps: ['enter a', 'enter a'], tiles: ['a'] },
    { steps: ['enter a', 'sub a'], tiles: ['a', 'a+'] },
    { steps: ['enter a', 'sub a', 'sub a'], tiles: ['a', 'a+'] },
    { steps: ['enter a', 'sub a', 'unsub a'], tiles: ['a'] },
    { steps: ['enter a', 'enter b', 'sub a', 'exit a'], tiles: ['b'] },
    { steps: ['enter a', 'exit b'], tiles: ['a'] },
    { steps: ['enter', 'sub', 'exit', 'enter a', 'exit'], tiles: ['a'] },
    { steps: ['enter a', 'video a', 'exit a', 'enter a'], tiles: ['a'] },
  ])('$steps -> $tiles', ({ steps, tiles: expected }) => {
    // Starting from no tiles, each report works on the list the previous one returned, as the
    // steps of a row are meant to build on each other.
    const players = script(steps).reduce<readonly Player[]>(nextPlayers, [])
    expect(tiles(players)).toEqual(expected)
  })
})

describe('the group room page', () => {
  it('shows the own tile first, one tile per remote stream, and is 667 px high until the window is resized', async () => {
    useMemoryStorage({ userInfo: { token: 't', id: 10001 } })
    useDialogDouble()
    // The debug log of the call pages stays off the console.
    useLogCapture()
    useDeviceDouble({ systemInfo: { windowHeight: 812 } })
    const rtc = useRtcDouble()
    stubApi({ '/counselor/openOnlineConsulting': () => ({ ok: { uname: '10001', usersig: 's', roomid: 303, endtime: '', timeout: 3600, userInfo: {} } }) })
    const shell = await startTestShell(paths.myConsultation, { pages: { [paths.liveroom]: LiveRoomPage } })
    await navigateTo(pageUrl(paths.liveroom, { orderid: 80009, roomid: 303, title: '正念减压团体' }))
    await shell.settle()
    const page = () => shell.top()
    // The device already reports a window height of 812, yet the page starts at 667; only the
    // resize event below makes it take the reported height.
    expect(page().find('.liveroom__scroll').attributes('style')).toContain('height: 667px')

    rtc.room.enter('10002')
    rtc.room.enter('10021')
    rtc.room.subStream('10002', true)
    await shell.settle()
    const shown = () => page().findAll('[data-rtc-view]').map((view) => view.attributes('data-shows'))
    // The second stream of 10002 comes last, not beside its camera, because it arrived after
    // 10021.
    expect(shown()).toEqual(['local', 'remote:10002', 'remote:10021', 'sub:10002'])
    expect(page().findAll('.liveroom__caption').map((c) => c.text())).toEqual(['我', '10002', '10021', '10002 的共享'])

    rtc.room.exit('10002')
    await shell.settle()
    // One exit report removes both tiles of 10002.
    expect(shown()).toEqual(['local', 'remote:10021'])

    window.dispatchEvent(new Event('resize'))
    await shell.settle()
    expect(page().find('.liveroom__scroll').attributes('style')).toContain('height: 812px')
  })
})
