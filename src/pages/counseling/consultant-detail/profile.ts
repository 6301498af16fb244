// What the detail page adds to a counsellor's profile when it arrives, and which studio numbers it dials.
import { counselorLevel } from '@/api/helpers/level'
import { lineBreaksToBr } from '@/api/helpers/richText'
import type { Counselor } from '@/api/records/counselor'

export interface CounselorProfile extends Counselor {
  /** Level tag text and style; empty for a level outside the table. */
  zl_txt: string
  zl_class: string
  /** The names of the fields of expertise, in order. */
  shanChangLinYu: string[]
}

export function completeProfile(counselor: Counselor): CounselorProfile {
  const level = counselorLevel(counselor.zl)
  return {
    ...counselor,
    introduce_content: counselor.introduce_content ? lineBreaksToBr(counselor.introduce_content) : '',
    zl_txt: level?.zl_txt ?? '',
    zl_class: level?.zl_class ?? '',
    shanChangLinYu: counselor.shan_chang.map((category) => category.name),
  }
}

/**
 * What the studio telephone dials: the number it begins with (digits, blanks, "+", "-" and brackets), and an
 * extension written after it ("转801", "分机801", "ext. 801") after a pause, as phones dial one; other text
 * after the number is not dialled. A text that begins with no number is no studio telephone, so the page
 * offers the service line instead of dialling what a counsellor typed.
 */
export function studioTel(tel: string): string | null {
  const found = /^\s*(\+?[\d(][\d\s()-]*\d)\s*(?:(?:转|分机|ext\.?|x)\s*(\d+))?/i.exec(tel)
  if (!found) return null
  return found[2] ? `${found[1]},${found[2]}` : found[1]
}
