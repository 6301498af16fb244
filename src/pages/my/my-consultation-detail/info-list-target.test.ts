import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { paths } from '@/app/paths'
import { CLIENT, COUNSELOR, openOrderPage, rawOrder } from '../testing/orders'
import ClientDetail from './my-consultation-detail.vue'
import ClientSale from './my-consultation-sale.vue'
import CounselorDetail from './counselor-order-detail.vue'
import CounselorSale from './counselor-order-sale.vue'
import PriceDetail from './counselor-price-detail.vue'

// Every order page that opens the information list sends the order's `patient_id` as `target`, 0 included:
// the list page reads a present `target` as "about another person" until a stored list says otherwise.
const pages: { name: string; path: string; page: Component; user: Record<string, unknown>; code: string; from: string }[] = [
  { name: 'client detail', path: paths.myConsultationDetail, page: ClientDetail, user: CLIENT, code: 'waiting', from: 'my' },
  { name: 'client after-sale', path: paths.myConsultationSale, page: ClientSale, user: CLIENT, code: 'waiting', from: 'view' },
  { name: 'counsellor detail', path: paths.counselorOrderDetail, page: CounselorDetail, user: COUNSELOR, code: 'waiting', from: 'my' },
  { name: 'counsellor after-sale', path: paths.counselorOrderSale, page: CounselorSale, user: COUNSELOR, code: 'waiting', from: 'view' },
  { name: 'price change detail', path: paths.counselorPriceDetail, page: PriceDetail, user: COUNSELOR, code: 'paid', from: 'view' },
]

describe('预约清单 from the order pages', () => {
  // The client's detail offers the list only when the order has one.
  const rows = pages.flatMap((row) => [6001, 0].map((patientId) => ({ ...row, patientId, target: String(patientId) }))).filter((row) => row.page !== ClientDetail || row.patientId !== 0)
  it.each(rows)(
    '$name, patient_id $target: target=$target',
    async ({ path, page, user, code, from, patientId, target }) => {
      const order = rawOrder({ id: 41, status_tip: { code, tip: '' }, patient_id: patientId, sale_type: 'delay', sale_status: 'applying' })
      const view = await openOrderPage(`${path}?id=41`, { [path]: page }, { '/my/counselorOrderDetail': () => ({ ok: order }) }, user)
      await view.tap('[data-test="info-list"]')
      expect(view.address()).toBe(`${paths.consultantInfoList}?orderid=41&target=${target}&from=${from}`)
      view.page.close()
    },
  )
})
