// What a step bar hands down to its items under the key "steps".

/** An item's registration: its title as it stood when the item was created. */
export interface StepRecord {
  readonly title: string
}

export interface StepsContext {
  /** Registration records in creation order; never shrinks, so the order is the index. */
  readonly items: StepRecord[]
  /** True for the record that stands at the current index. */
  isCurrent(record: StepRecord): boolean
}

export const STEPS_KEY = 'steps'
