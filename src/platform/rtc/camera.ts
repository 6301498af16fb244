// The local camera behind every local preview: one stream shared by the views that show it, opened through
// getUserMedia where the browser allows it (a test browser's fake camera included) and closed shortly after
// the last view stops showing it, so a preview moving from one view to another does not reopen the camera.
import { ref, shallowRef } from 'vue'
import { roomState } from './room'

export type CameraState = 'off' | 'starting' | 'live' | 'unavailable'

export const cameraStream = shallowRef<MediaStream | null>(null)
export const cameraState = ref<CameraState>('off')

const CLOSE_AFTER_MS = 1000
let users = 0
let closeTimer: ReturnType<typeof setTimeout> | null = null
let opening = false

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

function constraints(): MediaStreamConstraints {
  return { video: { facingMode: { ideal: roomState.frontCamera ? 'user' : 'environment' } }, audio: false }
}

function open(): void {
  const devices = mediaDevices()
  if (!devices || typeof devices.getUserMedia !== 'function') {
    cameraState.value = 'unavailable'
    return
  }
  opening = true
  cameraState.value = 'starting'
  devices.getUserMedia(constraints()).then(
    (stream) => {
      opening = false
      if (users === 0) {
        stopTracks(stream)
        cameraState.value = 'off'
        return
      }
      cameraStream.value = stream
      cameraState.value = 'live'
    },
    () => {
      opening = false
      cameraState.value = 'unavailable'
    },
  )
}

/** A view starts showing the camera; returns the function that stops its use. */
export function useCamera(): () => void {
  users += 1
  if (closeTimer) {
    clearTimeout(closeTimer)
    closeTimer = null
  }
  // A refused camera is not asked again: the placeholder stays.
  if (!cameraStream.value && !opening && cameraState.value !== 'unavailable') open()
  let released = false
  return () => {
    if (released) return
    released = true
    users = Math.max(0, users - 1)
    if (users === 0 && !closeTimer) closeTimer = setTimeout(closeCamera, CLOSE_AFTER_MS)
  }
}

/** Closes the camera now (the shared instance ended). */
export function closeCamera(): void {
  if (closeTimer) clearTimeout(closeTimer)
  closeTimer = null
  stopTracks(cameraStream.value)
  cameraStream.value = null
  if (cameraState.value !== 'unavailable') cameraState.value = 'off'
}

/** Turns to the other camera; where there is only one, the picture is only no longer mirrored. */
export function switchCamera(): void {
  roomState.frontCamera = !roomState.frontCamera
  const devices = mediaDevices()
  const current = cameraStream.value
  if (!current || !devices) return
  devices.getUserMedia(constraints()).then(
    (next) => {
      if (cameraStream.value !== current) {
        stopTracks(next)
        return
      }
      cameraStream.value = next
      stopTracks(current)
    },
    () => undefined,
  )
}

/** Forgets a refused camera and closes an open one (between tests). */
export function resetCamera(): void {
  closeCamera()
  users = 0
  opening = false
  cameraState.value = 'off'
}
