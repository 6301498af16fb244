// What a row group hands down to its rows under the key "group".
import { computed, inject, type ComputedRef } from 'vue'
import './row-divider.css'

/** A row's registration: its texts as they stood when the row was created; only its identity counts. */
export interface GroupRowRecord {
  readonly title?: unknown
  readonly value?: unknown
}

export interface GroupContext {
  /** Registration records in creation order; never shrinks. */
  readonly children: GroupRowRecord[]
}

export const GROUP_KEY = 'group'

/**
 * Registers a row with the nearest group above it and tells whether it draws a divider: every row does
 * but the group's last registered one; a row outside any group always does. The row draws it with the
 * class `cl-row--divider` (the row itself positioned), whose style comes with this module.
 */
export function useGroupRow(record: GroupRowRecord): { divider: ComputedRef<boolean> } {
  const group = inject<GroupContext | null>(GROUP_KEY, null)
  group?.children.push(record)
  const divider = computed(() => !group || group.children[group.children.length - 1] !== record)
  return { divider }
}
