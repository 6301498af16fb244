// One consultation call on the real-time service, for the video, voice and group call pages: the call's
// credentials from the server, the join, the start notice, the two warnings and the end at the time limit,
// and the exit on every way out. Call it from the page's <script setup>; it registers the page's hooks.
import { computed, nextTick, reactive, ref } from 'vue'
import { onBackPress, onLeftButtonTap, onLoad, onReady, onUnload, usePageTitle } from '@/platform/shell'
import { getDeviceId, getSystemInfo, keepScreenOn } from '@/platform/device'
import { showModal, showModalOnTop, type ModalHandle } from '@/platform/dialogs'
import { log } from '@/platform/log'
import { requireNativePlugin, RTC_MODULE_NAME, type PlayViewHandle, type StateChangeEvent, type StateDetail } from '@/platform/rtc'
import { rtcConfig } from '@/app/rtcConfig'
import { openOnlineConsulting } from '@/api/bookingApi'
import { settle } from '@/api/settle'
import type { RoomInfo } from '@/api/records/order'
import { POP_OUT, leaveCallPage, useFollowedWindowHeight } from './callPages'

/** The video page, the voice page or the group room. */
export type CallKind = 'video' | 'voice' | 'group'

export const CALL_TEXTS = Object.freeze({
  start: (endtime: string) => `你的通话将在 ${endtime} 结束,请注意控制通话节奏!`,
  end: '你的通话已结束,即将退出!',
  tenMinutes: '你的通话将在10分钟后结束，请注意控制时间!',
  thirtySeconds: '你的通话将在30秒后结束，请注意控制时间!',
  noOrder: '缺少咨询订单，无法进入通话',
  noTimeLimit: '未能取得通话时长，无法进入通话，请稍后重试',
})

/** The rooms the room picker offers. */
export const ROOM_CHOICES = Object.freeze([666, 888, 686, 868])

/** The attributes of the main view that joins, as the call pages give them. */
const VIEW_SETTINGS = Object.freeze({
  video: { role: '20', scene: '0', beatyStyle: '0', videoResolution: '106', videoBitrate: '350', videoFps: '12', resMode: '1', enableLocalPreview: 'true', enableLocalAudio: 'true' },
  voice: { role: '20', scene: '0', beatyStyle: '0', videoResolution: '1', videoBitrate: '80', videoFps: '8', resMode: '1', enableLocalAudio: 'true' },
  group: { enableLocalPreview: 'true', enableLocalAudio: 'true', videoResolution: '50', videoBitrate: '80', videoFps: '12' },
})

const GROUP_START_HEIGHT = 667
// A timer cannot wait longer; a longer limit would otherwise end the call at once.
const LONGEST_DELAY_MS = 2 ** 31 - 1

export interface CallSessionOptions {
  kind: CallKind
  /** Reports of the main view beyond those the session handles itself (the group room's tiles). */
  onReport?: (detail: StateDetail) => void
}

/** A room number the server really named: not missing, not 0, "0" or empty. */
export function namesRoom(roomid: RoomInfo['roomid']): boolean {
  const text = String(roomid ?? '').trim()
  return text !== '' && text !== '0'
}

export function useCallSession(options: CallSessionOptions) {
  const { kind } = options
  const rtc = requireNativePlugin(RTC_MODULE_NAME)
  const setTitle = usePageTitle()
  // The group room starts 667 px high and follows the window from its first resize on.
  const groupHeight = kind === 'group' ? useFollowedWindowHeight(GROUP_START_HEIGHT) : null
  const session = reactive({
    orderid: '',
    title: '',
    /** The calling page; held, never used: the call always leaves by going back. */
    backUrl: '',
    serviceMode: '2',
    showRoomPicker: false,
    roomId: '' as string | number,
    userName: '',
    userSig: '',
    isOpen: false,
    audioRoute: 0,
    /** The remote user last reported as entering. */
    hisId: undefined as string | undefined,
    /** The main view shows the remote user and the corner view the local preview. */
    switchSmallStatus: false,
    isStopAudio: false,
    userInfo: null as RoomInfo['userInfo'] | null,
    windowHeight: groupHeight ?? 0,
  })
  let unloaded = false
  const timers: ReturnType<typeof setTimeout>[] = []
  /** The notices of the call still on screen: none may outlive the page, and the end replaces them. */
  const notices = new Set<ModalHandle>()

  // The template refs of the view that joins and reports (`ref="main"`) and of the one-to-one corner view.
  const mainRef = ref<PlayViewHandle | null>(null)
  const cornerRef = ref<PlayViewHandle | null>(null)
  const main = () => mainRef.value
  const corner = () => cornerRef.value
  const isVideoMode = () => kind !== 'group' && session.serviceMode === '2'

  /** A notice of the call: shown at once, over one still on screen (the start notice, say). */
  function notice(content: string): Promise<unknown> {
    const shown = showModalOnTop({ title: session.title, content, showCancel: false })
    notices.add(shown)
    return shown.result.finally(() => notices.delete(shown))
  }

  function takeDownNotices(): void {
    for (const shown of [...notices]) shown.close()
  }

  async function join(): Promise<void> {
    // The views take the new room and user from the next render.
    await nextTick()
    if (unloaded) return
    // The group room has nothing to join while the server names no room; the call still runs its time.
    if (kind === 'group' && !namesRoom(session.roomId)) return
    void keepScreenOn(true)
    if (kind === 'group') rtc.enableAudioVolumeEvaluation(5000)
    else if (isVideoMode()) main()?.startLocalPreview()
    main()?.joinRoom()
    session.isOpen = true
  }

  function exit(): void {
    void keepScreenOn(false)
    if (kind !== 'group' && !session.isOpen) return
    rtc.exitRoom()
    rtc.destroySharedInstance()
  }

  function failStart(message: string): void {
    // Queued, not a notice of the call: it says why the page went, so it stays once the page has gone.
    void showModal({ title: session.title, content: message, showCancel: false })
    exit()
    leaveCallPage()
  }

  function later(seconds: number, action: () => void): void {
    timers.push(setTimeout(action, Math.min(Math.max(0, seconds) * 1000, LONGEST_DELAY_MS)))
  }

  function startTimers(timeout: number): void {
    later(timeout, () => {
      exit()
      // A warning still open is stale now: the end is what the user must see.
      takeDownNotices()
      void notice(CALL_TEXTS.end).then(() => {
        if (!unloaded) leaveCallPage()
      })
    })
    if (timeout - 600 > 0) later(timeout - 600, () => void notice(CALL_TEXTS.tenMinutes))
    if (timeout - 30 > 0) later(timeout - 30, () => void notice(CALL_TEXTS.thirtySeconds))
  }

  async function start(): Promise<void> {
    if (!session.orderid) return failStart(CALL_TEXTS.noOrder)
    const info = await settle(openOnlineConsulting({ orderid: session.orderid }))
    if (!info) {
      if (!unloaded) {
        exit()
        leaveCallPage()
      }
      return
    }
    if (unloaded) return
    // Without a time limit there is no end to run to.
    if (info.timeout === null) return failStart(CALL_TEXTS.noTimeLimit)
    if (info.uname) session.userName = info.uname
    session.userSig = info.usersig
    // The video page stays in the room its query names.
    if (kind !== 'video') session.roomId = info.roomid
    await join()
    if (unloaded) return
    if (kind === 'voice') session.userInfo = info.userInfo
    void notice(CALL_TEXTS.start(info.endtime))
    startTimers(info.timeout)
  }

  function userEntered(userId: string | undefined): void {
    session.hisId = userId
    main()?.stopLocalPreview()
    if (isVideoMode()) {
      corner()?.startLocalPreview()
      main()?.startRemoteView(session.hisId)
    }
    session.switchSmallStatus = true
  }

  /** The main view's `statechange`. */
  function onStateChange(event: StateChangeEvent): void {
    const detail = event?.detail ?? { type: '' }
    if (detail.type === 'onFirstVideoFrame') log.log('[call] first video frame', detail.userId ?? '')
    else if (detail.type === 'onUserEnter' && kind !== 'group') userEntered(detail.userId)
    options.onReport?.(detail)
  }

  /** "切换大小视频": the local preview and the remote user change views. */
  function swapViews(): void {
    const video = isVideoMode()
    const his = session.hisId
    if (session.switchSmallStatus) {
      if (video) corner()?.stopLocalPreview()
      main()?.stopRemoteView(his)
      if (video) main()?.startLocalPreview()
      corner()?.startRemoteView(his)
      session.switchSmallStatus = false
    } else {
      if (video) main()?.stopLocalPreview()
      corner()?.stopRemoteView(his)
      if (video) corner()?.startLocalPreview()
      main()?.startRemoteView(his)
      session.switchSmallStatus = true
    }
  }

  function toggleAudioRoute(): void {
    session.audioRoute = session.audioRoute === 0 ? 1 : 0
    rtc.setAudioRoute(session.audioRoute)
  }

  function toggleMute(): void {
    session.isStopAudio = !session.isStopAudio
    rtc.muteLocalAudio(session.isStopAudio)
  }

  function switchCamera(): void {
    rtc.switchCamera()
  }

  function hangUp(): void {
    exit()
    leaveCallPage()
  }

  function pickRoom(room: number): void {
    session.roomId = room
  }

  onLoad((query) => {
    session.userName = getDeviceId()
    if (kind !== 'group') session.windowHeight = getSystemInfo().windowHeight
    session.orderid = query.orderid || (kind === 'video' ? '0' : '')
    session.backUrl = query.backUrl ?? ''
    session.title = query.title ?? ''
    if (kind !== 'group') {
      session.serviceMode = query.service_mode || '2'
      session.showRoomPicker = query.isShowChangeRoom === 'ok'
    }
    session.roomId = kind === 'voice' ? session.orderid : (query.roomid ?? '')
    setTitle(session.title)
  })
  onReady(() => void start())
  onBackPress(() => {
    exit()
  })
  onLeftButtonTap(() => {
    exit()
    leaveCallPage(POP_OUT)
  })
  onUnload(() => {
    unloaded = true
    exit()
    for (const timer of timers.splice(0)) clearTimeout(timer)
    takeDownNotices()
  })

  /** Every attribute of the view that joins: the service's settings, the room, the user and the page's codes. */
  const mainView = computed(() => ({
    ...rtcConfig,
    roomId: session.roomId,
    userId: session.userName,
    userSig: session.userSig,
    ...VIEW_SETTINGS[kind],
  }))

  return { main: mainRef, corner: cornerRef, session, mainView, onStateChange, join, exit, hangUp, swapViews, toggleAudioRoute, toggleMute, switchCamera, pickRoom }
}
