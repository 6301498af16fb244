import { toRaw } from 'vue'

export interface StepItem {
  title: string
  [member: string]: unknown
}

/**
 * Index of the current step: 0 without a value; else the position of that very record in `items`; else the
 * first item with the same title (the page rebuilt its list); else -1, and no step counts as passed.
 */
export function currentStepIndex(items: readonly StepItem[], value: StepItem | null | undefined): number {
  if (value === null || value === undefined) return 0
  const rawItems = toRaw(items).map((item) => toRaw(item))
  const same = rawItems.indexOf(toRaw(value))
  if (same >= 0) return same
  return rawItems.findIndex((item) => item.title === value.title)
}

export type StepState = 'passed' | 'current' | 'later'

export function stepState(index: number, current: number): StepState {
  if (current > index) return 'passed'
  return current === index ? 'current' : 'later'
}
