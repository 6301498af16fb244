// Test doubles of the platform for page and component tests. Each use* call installs its double and returns
// it; inside a running test (or its beforeEach) it is undone by itself when the test ends, elsewhere call
// restore() yourself.
import { onTestFinished } from 'vitest'
import { memoryBackend, setStorageBackend } from './storage'
import { resetDeviceIdCache } from './device'
import { installDialogDouble, type DialogDouble } from './dialogs/double'
import { installWechatDouble, type WechatDouble, type WechatOutcomes } from './wechat-double'
import { installDeviceDouble, type DeviceDouble, type DeviceDoubleOptions } from './device-double'
import { setLogSink, type LogLine } from './log'
import { rtcSimulator, type RtcSimulator } from './rtc/room'
import { resetCamera } from './rtc/camera'
import { setCodeFeedback } from './late-code'

export type { DialogDouble } from './dialogs/double'
export type { WechatDouble, WechatOutcomes, WechatOutcome } from './wechat-double'
export { demoAuthResult } from './wechat-double'
export type { DeviceDouble, DeviceDoubleOptions } from './device-double'

function undoAfterTest(restore: () => void): void {
  try {
    onTestFinished(() => restore())
  } catch {
    // not inside a test: the caller restores
  }
}

export interface MemoryStorage {
  /** The raw stored text of a key (null when missing), to check what was written. */
  raw(key: string): string | null
  keys(): string[]
  restore(): void
}

/** Device storage in memory, optionally filled with JSON values (or raw texts through `rawInitial`). */
export function useMemoryStorage(initial: Record<string, unknown> = {}, rawInitial: Record<string, string> = {}): MemoryStorage {
  const texts = { ...rawInitial }
  for (const [key, value] of Object.entries(initial)) texts[key] = JSON.stringify(value)
  const backend = memoryBackend(texts)
  const undo = setStorageBackend(backend)
  resetDeviceIdCache()
  const restore = () => {
    undo()
    resetDeviceIdCache()
  }
  undoAfterTest(restore)
  return { raw: (key) => backend.getItem(key), keys: () => backend.keys(), restore }
}

/** Dialogs that record their calls and answer from scripts (see DialogDouble). */
export function useDialogDouble(): DialogDouble {
  const double = installDialogDouble()
  undoAfterTest(double.restore)
  return double
}

/** WeChat with scripted outcomes: success, failure, cancel, no provider. */
export function useWechatDouble(outcomes: Partial<WechatOutcomes> = {}): WechatDouble {
  const double = installWechatDouble(outcomes)
  undoAfterTest(double.restore)
  return double
}

/** A device with fixed information that records calls, copies and opened addresses. */
export function useDeviceDouble(options: DeviceDoubleOptions = {}): DeviceDouble {
  const double = installDeviceDouble(options)
  undoAfterTest(double.restore)
  return double
}

/** Catches debug log lines instead of writing them to the console. */
export function useLogCapture(): { lines: LogLine[]; restore(): void } {
  const lines: LogLine[] = []
  const restore = setLogSink((line) => lines.push(line))
  undoAfterTest(restore)
  return { lines, restore }
}

export interface RtcDouble {
  /** The remote users of the simulated room: enter, exit, video, subStream. */
  readonly room: RtcSimulator
  /** The call log as "target.op" lines, oldest first (e.g. "main.joinRoom", "module.exitRoom"). */
  ops(): string[]
  /** The arguments of the calls of one "target.op", in order. */
  argsOf(line: string): unknown[][]
  restore(): void
}

/** A fresh simulated room (no calls, no remote users, the camera closed), cleared again when the test ends. */
export function useRtcDouble(): RtcDouble {
  rtcSimulator.reset()
  resetCamera()
  const restore = () => {
    rtcSimulator.reset()
    resetCamera()
  }
  undoAfterTest(restore)
  const lines = () => rtcSimulator.calls().map((call) => ({ line: `${call.target}.${call.op}`, args: call.args }))
  return {
    room: rtcSimulator,
    ops: () => lines().map((call) => call.line),
    argsOf: (line) => lines().filter((call) => call.line === line).map((call) => call.args),
    restore,
  }
}

/**
 * What the user is shown of code fetched later, as "waiting" (the indicator goes up), "failed" (the network
 * message) and "done" (the indicator goes down), in order.
 */
export function useCodeFeedbackRecord(): string[] {
  const seen: string[] = []
  const restore = setCodeFeedback({
    waiting: () => {
      seen.push('waiting')
      return () => seen.push('done')
    },
    failed: () => seen.push('failed'),
  })
  undoAfterTest(restore)
  return seen
}
