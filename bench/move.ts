// One page move of the benchmark: a tap on one page that opens another, and the way back.

/** A move of the client, as a file under bench/moves/ states it. */
export interface PageMove {
  /** Route path of the page the move opens. */
  page: string
  /** Address the move starts from, opened as a deep link once per run of the move. */
  from: string
  /**
   * Playwright selector tapped once on the start page before `ready` is awaited, for a start that a deep link
   * cannot open (a tab inside the page); the page keeps it across the cycles.
   */
  start?: string
  /** CSS selector, inside the start page, that is on screen once the start page shows its content. */
  ready: string
  /**
   * What opens the page: a Playwright selector of the element tapped (the first visible match), or a field to
   * type into and submit with the Enter key.
   */
  open: string | { fill: string; text: string }
  /** CSS selector, inside the opened page, that is on screen once the page shows its content. */
  content: string
  /** Playwright selector tapped to go back; the title bar's back button unless given (a tab: the tab left). */
  back?: string
  /** Demo user logged in before the move starts; none unless given. */
  user?: 'client' | 'counselor'
}

/** A move as the runner measures it, for the client and the baseline alike. */
export interface Move {
  name: string
  from: string
  start?: string
  /** CSS selector on screen on the start page. */
  ready: string
  open: string | { fill: string; text: string }
  /** CSS selector on screen once the opened page shows its content. */
  content: string
  back: string
  user?: 'client' | 'counselor'
}

export const TITLE_BAR_BACK = '[aria-label="返回"]'

/** A tab of the shell's tab bar by its index: 0 Home, 1 Counselling, 2 Courses, 3 Me. */
export const tab = (index: number) => `nav [data-tab-index="${index}"]`

const inPage = (path: string, selector: string) => `[data-page="${path}"] ${selector}`

/** Declares a move of the client; the runner checks `ready` and `content` inside their own pages. */
export function move(spec: PageMove): PageMove {
  return spec
}

export function clientMove(spec: PageMove): Move {
  const fromPath = new URL(spec.from, 'http://x').pathname
  return {
    name: spec.page,
    from: spec.from,
    start: spec.start,
    ready: inPage(fromPath === '/' ? '/pages/index/index' : fromPath, spec.ready),
    open: spec.open,
    content: inPage(spec.page, spec.content),
    back: spec.back ?? TITLE_BAR_BACK,
    user: spec.user,
  }
}
