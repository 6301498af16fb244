export interface SegmentItem<T = unknown> {
  title: string
  /** Compared strictly with the bound value: 1 and "1" are different items. */
  value: T
}
