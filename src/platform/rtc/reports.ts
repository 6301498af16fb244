// How a view reports: after the call that caused the report returns, in order, as from the device; nothing
// once the view is gone.
import { onBeforeUnmount } from 'vue'
import type { StateChangeEvent, StateDetail } from './types'
import './view.css'

export function useReports(emit: (event: 'statechange', payload: StateChangeEvent) => void): (detail: StateDetail) => void {
  let gone = false
  onBeforeUnmount(() => {
    gone = true
  })
  return (detail) => {
    void Promise.resolve().then(() => {
      if (!gone) emit('statechange', { detail })
    })
  }
}
