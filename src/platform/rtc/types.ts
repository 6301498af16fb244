// What the call pages see of the real-time audio/video service: the shared module's operations, the view
// attributes, the events a view reports and the handles of the three views. Written from what our pages need;
// the browser build behind it simulates the room (see room.ts).

/** A value of a view attribute: the native views read numbers given as text too. */
export type ViewValue = string | number | undefined | null
/** An on/off attribute: true or "true" is on. */
export type ViewFlag = boolean | string | undefined | null

/** The attributes of a play view. Every one is optional; a remote tile needs only its remote user. */
export interface PlayViewAttributes {
  appId?: ViewValue
  appKey?: ViewValue
  roomId?: ViewValue
  userId?: ViewValue
  /** The service's signature for `userId`, as the server hands it out. */
  userSig?: ViewValue
  /** 20 sends camera and microphone, 21 only watches. */
  role?: ViewValue
  scene?: ViewValue
  beauty?: ViewValue
  whiteness?: ViewValue
  ruddiness?: ViewValue
  beatyStyle?: ViewValue
  videoResolution?: ViewValue
  videoBitrate?: ViewValue
  videoFps?: ViewValue
  resMode?: ViewValue
  enableLocalPreview?: ViewFlag
  enableLocalAudio?: ViewFlag
  /** Shows this remote user's camera by the attribute alone. */
  remoteUserId?: ViewValue
  /** Shows this remote user's second stream (a shared screen) by the attribute alone. */
  remoteSubStreamUserId?: ViewValue
  remoteSubStreamModel?: ViewValue
}

export type ScreenViewAttributes = Pick<PlayViewAttributes, 'appId' | 'appKey' | 'roomId' | 'userId' | 'userSig' | 'role' | 'scene'>

/** What a view reports through its `statechange` event, by `type`. */
export interface StateDetail {
  type: string
  /** The user the report is about, where it is about one. */
  userId?: string
  /** Video and second-stream reports: whether the stream came (true) or went (false). */
  available?: boolean
  code?: number
  message?: string
}

export interface StateChangeEvent {
  detail: StateDetail
}

/** The operations of a play view (through its template ref). */
export interface PlayViewHandle {
  joinRoom(): void
  leaveRoom(): void
  startLocalPreview(): void
  stopLocalPreview(): void
  startRemoteView(userId?: ViewValue): void
  stopRemoteView(userId?: ViewValue): void
}

export interface ScreenOptions {
  appId?: ViewValue
  appKey?: ViewValue
  roomId?: ViewValue
  userId?: ViewValue
  role?: ViewValue
  scene?: ViewValue
  audio?: ViewValue
  camera?: ViewValue
}

export interface RtcResult {
  code: number
  message: string
}

export type RtcCallback<T = RtcResult> = (result: T) => void

export interface ScreenViewHandle {
  startScreen(options: ScreenOptions, done?: RtcCallback): void
  stopScreen(): void
}

export interface LivePlayerHandle {
  /** The second argument is the kind of stream: 0 a live stream. */
  startPlayWithUrl(url: string, kind?: number): void
  pause(): void
  resume(): void
  stopPlay(): void
}

export interface AudioEffect {
  effectId: number
  path: string
  loopCount: number
  publish: boolean
  volume: number
}

export interface MusicOptions {
  id: number
  path: string
  loopCount: number
}

/** The shared module: one instance for the app, whatever view joined. */
export interface RtcModule {
  switchCamera(): void
  /** 0 the earpiece, 1 the loudspeaker. */
  setAudioRoute(route: number): void
  muteLocalAudio(mute: boolean): void
  /** Leaves the room; safe to repeat and without a join. */
  exitRoom(): void
  /** Ends the shared instance (the room is left, the camera closed); safe to repeat. */
  destroySharedInstance(): void
  enableAudioVolumeEvaluation(intervalMs: number): void
  startAudioRecording(options?: Record<string, unknown>, done?: RtcCallback<RtcResult & { path?: string }>): void
  stopAudioRecording(): void
  startLocalAudio(): void
  stopLocalAudio(): void
  switchRole(role: number): void
  sendCustomCmdMsg(cmdId: number, data: string, reliable: boolean, ordered: boolean): boolean
  sendSEIMsg(data: string, repeatCount: number): boolean
  /** Fetches files to the device; answers the local path of the first (empty when nothing came). */
  downloadUrls(url: string | string[], done?: RtcCallback<RtcResult & { path: string }>): void
  playBGM(path: string): void
  playAudioEffect(effect: AudioEffect): void
  startPlayMusic(options: MusicOptions, done?: RtcCallback): void
  stopPlayMusic(id: number): void
}

/** One line of the call log: who was called, what, with which arguments. */
export interface RtcCall {
  /** "module" for the shared module, else the view's name (`viewName`, or "view" + its number). */
  target: string
  op: string
  args: unknown[]
}
