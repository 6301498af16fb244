// The shared module of the real-time service and the shell's loader of native modules. In a browser every
// operation is written to the call log and acts on the simulated room; results come back a moment later, as
// they would from the device.
import { record, endAll, leaveAll, roomState } from './room'
import { closeCamera, switchCamera } from './camera'
import type { AudioEffect, MusicOptions, RtcCallback, RtcModule, RtcResult } from './types'

const OK: RtcResult = { code: 0, message: 'ok' }

function later<T>(done: RtcCallback<T> | undefined, result: T): void {
  if (done) setTimeout(() => done(result), 0)
}

const rtcModule: RtcModule = {
  switchCamera() {
    record('module', 'switchCamera')
    switchCamera()
  },
  setAudioRoute(route) {
    record('module', 'setAudioRoute', [route])
    roomState.audioRoute = Number(route) === 1 ? 1 : 0
  },
  muteLocalAudio(mute) {
    record('module', 'muteLocalAudio', [mute])
    roomState.muted = Boolean(mute)
  },
  exitRoom() {
    record('module', 'exitRoom')
    leaveAll()
  },
  destroySharedInstance() {
    record('module', 'destroySharedInstance')
    endAll()
    closeCamera()
  },
  enableAudioVolumeEvaluation(intervalMs) {
    record('module', 'enableAudioVolumeEvaluation', [intervalMs])
  },
  startAudioRecording(options = {}, done) {
    record('module', 'startAudioRecording', [options])
    later(done, { ...OK, path: '' })
  },
  stopAudioRecording() {
    record('module', 'stopAudioRecording')
  },
  startLocalAudio() {
    record('module', 'startLocalAudio')
  },
  stopLocalAudio() {
    record('module', 'stopLocalAudio')
  },
  switchRole(role) {
    record('module', 'switchRole', [role])
  },
  sendCustomCmdMsg(cmdId, data, reliable, ordered) {
    record('module', 'sendCustomCmdMsg', [cmdId, data, reliable, ordered])
    return true
  },
  sendSEIMsg(data, repeatCount) {
    record('module', 'sendSEIMsg', [data, repeatCount])
    return true
  },
  downloadUrls(url, done) {
    record('module', 'downloadUrls', [url])
    const first = Array.isArray(url) ? url[0] : url
    // Nothing is fetched in a browser: an address stands for its own download.
    later(done, first ? { ...OK, path: first } : { code: -1, message: '下载地址为空', path: '' })
  },
  playBGM(path) {
    record('module', 'playBGM', [path])
  },
  playAudioEffect(effect: AudioEffect) {
    record('module', 'playAudioEffect', [effect])
  },
  startPlayMusic(options: MusicOptions, done) {
    record('module', 'startPlayMusic', [options])
    later(done, OK)
  },
  stopPlayMusic(id) {
    record('module', 'stopPlayMusic', [id])
  },
}

export const RTC_MODULE_NAME = 'TX-TRTCCloud'

/** The shell's native-module loader: the real-time module by its name, nothing for any other. */
export function requireNativePlugin(name: typeof RTC_MODULE_NAME): RtcModule
export function requireNativePlugin(name: string): RtcModule | undefined
export function requireNativePlugin(name: string): RtcModule | undefined {
  return name === RTC_MODULE_NAME ? rtcModule : undefined
}
