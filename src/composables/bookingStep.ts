// The booking road after a payment: step 2 of the booking page, once per order. Every paying page of a
// consultation or group order goes on through here.
import { navigateTo } from '@/platform/shell'
import { pageUrl, paths } from '@/app/paths'

// Orders whose step 2 has been opened in this run of the app. A payment chain outlives its page, and an
// order may be paid from more than one page, so two chains can end "paid" for the same order.
const opened = new Set<number>()

/** Opens booking step 2 of a paid order on top of whatever page shows; a second call for the order does nothing. */
export async function openBookingStep2(orderid: number, counselorId: number): Promise<boolean> {
  if (opened.has(orderid)) return false
  opened.add(orderid)
  await navigateTo(pageUrl(paths.consultantOrder, { step: 2, orderid, id: counselorId }))
  return true
}
