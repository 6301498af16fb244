// An editor page and the page that opens it hand records over the page event channel: the opener sends the
// current value once the editor is open, the editor sends the saved value back after each successful save.
import type { Ref } from 'vue'
import { navigateTo, onLoad, onUnload, usePage } from '@/platform/shell'
import { useInFlight } from './useInFlight'

/** Opener -> editor: the value to edit. */
export const FROM_OPENER = 'acceptDataFromOpenerPage'
/** Editor -> opener: the value as saved. */
export const FROM_OPENED = 'acceptDataFromOpenedPage'

export interface EditorOpener {
  /** True while an editor is being opened (a second tap opens nothing). */
  busy: Readonly<Ref<boolean>>
  /**
   * Opens `url`, hands it `value` and passes every saved value it sends back to `onSaved`. An editor left
   * without saving sends nothing, so the opener keeps what it had.
   */
  open(url: string, value: unknown, onSaved: (saved: unknown) => void): Promise<void>
}

export function useEditorOpener(): EditorOpener {
  const { busy, run } = useInFlight()
  async function open(url: string, value: unknown, onSaved: (saved: unknown) => void): Promise<void> {
    await run(async () => {
      try {
        const { eventChannel } = await navigateTo(url, { events: { [FROM_OPENED]: (saved) => onSaved(saved) } })
        // The channel holds the message until the editor's load step listens; it travels as a copy.
        eventChannel.emit(FROM_OPENER, value)
      } catch {
        // the navigation was refused (the login guard took over): nothing was opened
      }
    })
  }
  return { busy, open }
}

export interface OpenerData {
  /** Sends the saved value back to the opener (a copy: later edits here do not reach it). */
  report(value: unknown): void
}

export interface OpenerDataOptions {
  /** The opener's value, once, after the page has loaded. */
  receive: (value: unknown) => void
  /**
   * The page was reached by a deep link or a reload, so no value will come; a page that saves to the server
   * itself loads the current value here instead of saving over the server's record from an empty form.
   */
  withoutOpener?: () => void
}

/** The editor's side: listens from its load step (or its own set-up, inside a loaded page) until it is unloaded. */
export function useOpenerData(options: OpenerDataOptions): OpenerData {
  const page = usePage()
  let off: (() => void) | undefined
  const listen = () => {
    off = page?.eventChannel.on(FROM_OPENER, (value) => options.receive(value))
    if (page && !page.hasOpener) options.withoutOpener?.()
  }
  // A component inside the page is set up after the page's load step has run: it listens at once.
  if (page?.loaded) listen()
  else onLoad(listen)
  onUnload(() => off?.())
  return {
    report(value: unknown) {
      page?.eventChannel.emit(FROM_OPENED, value)
    },
  }
}
