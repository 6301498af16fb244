// The group registration's schedule lines and where a paid registration goes on.
import type { GroupSession } from '@/api/records/group'

export const PAY_GIVE_UP_TEXT = '订单支付出现异常，请进入"我的"->"我的订单"查看订单状态'

/** One line per meeting, dates in the order the server gave them: "第1天：2024-05-06 19:00-20:30". */
export function scheduleLines(sdate: Record<string, GroupSession[]>): string[] {
  return Object.entries(sdate).flatMap(([date, sessions]) => sessions.map((s) => `第${s.d}天：${date} ${s.st}-${s.et}`))
}

/**
 * The counsellor booking step 2 is opened for: the group's, else the one the order reply names; null when
 * neither is known (the order is then found under "我的咨询").
 */
export function step2Counselor(groupCounselorId: number, orderCounselorId: number): number | null {
  if (groupCounselorId > 0) return groupCounselorId
  if (orderCounselorId > 0) return orderCounselorId
  return null
}
