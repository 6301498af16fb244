// The keys of a group that holds one Tab stop (a tab list, a radio group): the arrows step to the previous or
// next member, wrapping (in a grid, Up and Down within the column), Home and End to the first and last; the
// member reached takes the focus and is tapped, so the keyboard chooses exactly as a finger does. Members marked
// aria-disabled are stepped over.
// Bound on the group as `@keydown="(e) => moveByKey(e, '[role=tab]')"`; members keep their own click handlers.

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 }
const HORIZONTAL = new Set(['ArrowLeft', 'ArrowRight', 'Home', 'End'])

export interface MoveOptions {
  /** Only Left and Right step (a tab strip, where Up and Down keep scrolling the page). */
  horizontal?: boolean
  /** Members laid out as a grid, each with its column in `data-column`: Up and Down stay in the column. */
  grid?: boolean
}

/** A member's tabindex: the stop is 0, the others -1 (reached with the arrows). */
export const rovingTabindex = (isStop: boolean): 0 | -1 => (isStop ? 0 : -1)

export function moveByKey(event: KeyboardEvent, member: string, options: MoveOptions = {}): void {
  const { key } = event
  if (event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
  if (!(key in STEPS) && key !== 'Home' && key !== 'End') return
  if (options.horizontal && !HORIZONTAL.has(key)) return
  const group = event.currentTarget as HTMLElement
  let members = Array.from(group.querySelectorAll<HTMLElement>(member))
  const from = (event.target as Element).closest<HTMLElement>(member)
  if (!from || !members.includes(from)) return
  if (options.grid && (key === 'ArrowUp' || key === 'ArrowDown')) {
    members = members.filter((el) => el.dataset.column === from.dataset.column)
  }
  const at = members.indexOf(from)
  const usable = (el: HTMLElement) => el.getAttribute('aria-disabled') !== 'true'
  let next: HTMLElement | undefined
  if (key === 'Home') next = members.find(usable)
  else if (key === 'End') next = [...members].reverse().find(usable)
  else {
    const n = members.length
    for (let i = 1; i < n && !next; i++) {
      const candidate = members[(((at + STEPS[key] * i) % n) + n) % n]
      if (usable(candidate)) next = candidate
    }
  }
  event.preventDefault()
  if (!next || next === from) return
  next.focus()
  next.click()
}
