// What a tab container hands down to its items under the key "tabs".

/** An item's registration: its title as it stood when the item was created. */
export interface TabRecord {
  readonly title: string
}

export interface TabsContext {
  /** Registration records in creation order; never shrinks. */
  readonly children: TabRecord[]
  /** True for the record that stands at the active index. */
  shouldRender(record: TabRecord): boolean
}

export const TABS_KEY = 'tabs'
