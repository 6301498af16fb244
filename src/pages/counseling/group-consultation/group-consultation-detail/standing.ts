// What the group detail offers for the client's standing in the entry test, and where the entry gate leads.
import { pageUrl, paths } from '@/app/paths'
import type { GroupTest } from '@/api/records/group'

/** The bottom sheets of the detail page. */
export type StandingPopup = 'notice' | 'failure' | 'passed'

export interface GroupFooter {
  /** The favourite control, or the label "测评已通过" in its place. */
  left: 'favorite' | 'passed'
  button: { text: string; does: 'notice' | 'gate' | 'failure' } | null
}

/** The footer by `test_status` (null before the detail has come, or unreadable). */
export function groupFooter(testStatus: number | null): GroupFooter {
  switch (testStatus) {
    case 0:
      return { left: 'favorite', button: { text: '我要报名', does: 'notice' } }
    case 10:
      return { left: 'favorite', button: { text: '立即报名', does: 'gate' } }
    case 20:
      return { left: 'favorite', button: { text: '测评未通过', does: 'failure' } }
    case 10000:
      return { left: 'passed', button: null }
    default:
      return { left: 'favorite', button: null }
  }
}

export const GATE_FAILED_TEXT = '测评未通过'

/** Where the gate's answer leads: a page to open, the failure message, or nowhere. */
export function gateStep(test: GroupTest): { open: string } | 'failed' | null {
  switch (test.status) {
    case 0:
      return {
        open: pageUrl(paths.groupConsultationTest, {
          test_id: test.test_log_id,
          main_id: test.testmain_id,
          group_id: test.counselor_group_id,
          group_test_id: test.id,
        }),
      }
    case 10:
      return { open: pageUrl(paths.groupConsultationReg, { id: test.counselor_group_id }) }
    case 20:
      return 'failed'
    default:
      return null
  }
}
