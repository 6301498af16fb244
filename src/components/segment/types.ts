export interface SegmentItem {
  title: string
  /** Compared strictly with the bound value: 1 and "1" are different items. */
  value: unknown
}
