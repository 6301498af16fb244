// The browser's stand-in for the real-time service: no media leaves the page. It keeps one ordered call log of
// every operation, the views that joined, and the remote users a developer or a test makes enter, leave or
// switch their video (`rtcSimulator`), reporting them to the joined views as the service would.
import { reactive } from 'vue'
import type { RtcCall, StateDetail, ViewValue } from './types'

/** A view as the room knows it. */
export interface RoomMember {
  readonly name: string
  report(detail: StateDetail): void
  /** The room was left under the view (exitRoom, destroySharedInstance). */
  left(): void
  /** The shared instance ended: previews and remote views stop. */
  ended(): void
}

export interface RemoteUser {
  video: boolean
  subStream: boolean
}

const calls: RtcCall[] = []
const members = new Set<RoomMember>()
const joined = new Set<RoomMember>()
let nextViewNumber = 1

/** What the simulated service holds; views and the development panel draw from it. */
export const roomState = reactive({
  /** The room the local user is in (the last join), or null. */
  roomId: null as string | null,
  remotes: new Map<string, RemoteUser>(),
  audioRoute: 0,
  muted: false,
  frontCamera: true,
})

// The application key is a credential: the log notes that one was given, never its value.
function maskKey(args: unknown[]): unknown[] {
  return args.map((arg) => {
    if (!arg || typeof arg !== 'object' || !('appKey' in arg)) return arg
    const { appKey, ...rest } = arg as Record<string, unknown>
    return { ...rest, appKey: appKey ? '(given)' : appKey }
  })
}

export function record(target: string, op: string, args: unknown[] = []): void {
  calls.push({ target, op, args: maskKey(args) })
}

/** The call log, oldest first. */
export function rtcCalls(): readonly RtcCall[] {
  return calls
}

export function nameOfView(given: ViewValue): string {
  return given === undefined || given === null || given === '' ? `view${nextViewNumber++}` : String(given)
}

export function addMember(member: RoomMember): () => void {
  members.add(member)
  return () => {
    members.delete(member)
    joined.delete(member)
    if (joined.size === 0) roomState.roomId = null
  }
}

function reportTo(targets: Iterable<RoomMember>, detail: StateDetail): void {
  for (const member of [...targets]) member.report({ ...detail })
}

/** A view entered the room: it hears of every remote user already there. */
export function joinMember(member: RoomMember, roomId: string): void {
  joined.add(member)
  roomState.roomId = roomId
  reportTo([member], { type: 'onEnterRoom', code: 0 })
  for (const [userId, user] of roomState.remotes) {
    reportTo([member], { type: 'onUserEnter', userId })
    if (user.video) reportTo([member], { type: 'onUserVideoAvailable', userId, available: true })
    if (user.subStream) reportTo([member], { type: 'onUserSubStreamAvailable', userId, available: true })
  }
}

export function leaveMember(member: RoomMember): void {
  joined.delete(member)
  if (joined.size === 0) roomState.roomId = null
}

export function isJoined(member: RoomMember): boolean {
  return joined.has(member)
}

export function leaveAll(): void {
  for (const member of [...joined]) {
    joined.delete(member)
    member.left()
  }
  roomState.roomId = null
}

export function endAll(): void {
  leaveAll()
  for (const member of [...members]) member.ended()
  roomState.audioRoute = 0
  roomState.muted = false
}

function id(userId: ViewValue): string {
  return userId === undefined || userId === null ? '' : String(userId)
}

const STREAM_REPORTS = { video: 'onUserVideoAvailable', subStream: 'onUserSubStreamAvailable' } as const

function switchStream(userId: ViewValue, stream: keyof RemoteUser, on: boolean | undefined): void {
  const key = id(userId)
  const user = roomState.remotes.get(key)
  if (!user) return
  user[stream] = on ?? !user[stream]
  reportTo(joined, { type: STREAM_REPORTS[stream], userId: key, available: user[stream] })
}

/** Remote users for development and tests: what another phone in the room would cause. */
export const rtcSimulator = {
  /** The user comes in, with the camera on unless told otherwise. */
  enter(userId: ViewValue, options: { video?: boolean } = {}): void {
    const key = id(userId)
    if (!key || roomState.remotes.has(key)) return
    const video = options.video ?? true
    roomState.remotes.set(key, { video, subStream: false })
    reportTo(joined, { type: 'onUserEnter', userId: key })
    if (video) reportTo(joined, { type: 'onUserVideoAvailable', userId: key, available: true })
  },
  /** The user leaves; the streams go first, as the service reports them. */
  exit(userId: ViewValue): void {
    const key = id(userId)
    const user = roomState.remotes.get(key)
    if (!user) return
    roomState.remotes.delete(key)
    if (user.subStream) reportTo(joined, { type: 'onUserSubStreamAvailable', userId: key, available: false })
    if (user.video) reportTo(joined, { type: 'onUserVideoAvailable', userId: key, available: false })
    reportTo(joined, { type: 'onUserExit', userId: key })
    reportTo(joined, { type: 'onRemoteUserLeaveRoom', userId: key })
  },
  /** Turns the user's camera on or off (toggles without `on`). */
  video(userId: ViewValue, on?: boolean): void {
    switchStream(userId, 'video', on)
  },
  /** Starts or stops the user's second stream, a shared screen (toggles without `on`). */
  subStream(userId: ViewValue, on?: boolean): void {
    switchStream(userId, 'subStream', on)
  },
  /** The ids of the remote users present. */
  remoteUsers(): string[] {
    return [...roomState.remotes.keys()]
  },
  calls(): RtcCall[] {
    return calls.map((call) => ({ ...call, args: [...call.args] }))
  },
  /** Forgets the log and every remote user (between tests). */
  reset(): void {
    calls.length = 0
    roomState.remotes.clear()
    roomState.audioRoute = 0
    roomState.muted = false
    roomState.frontCamera = true
    nextViewNumber = 1
  },
}

export type RtcSimulator = typeof rtcSimulator
