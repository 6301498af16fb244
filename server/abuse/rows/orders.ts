/*
 * Lists the cases for orders after booking: who may read, cancel, delay, reprice or close them,
 * and how the endpoints take malformed input. The authz rows all expect a refusal, and many use
 * the client's own order, because being its client gives no right to the counsellor's actions. In
 * the other direction, the order's counsellor may not file the client's requests. The input rows
 * need an order in the right stage for a valid base request, so some search w.s.state for one.
 */
import type { GroupRows } from '../world.ts'
import { saleOpen, statusCode } from '../../state/orders.ts'

/**
 * Used when the request names an order by id and the caller lacks the needed role on it. A
 * stranger, another counsellor and the order's own client acting as its counsellor all get the
 * same text.
 */
const NOT_YOURS = '订单不存在或无权查看'
/**
 * Used by the two requests that name no order, the counsellor's order list and the income. There
 * the caller's role is the only thing to check.
 */
const NOT_COUNSELOR = '你不是咨询师'

/** Order lists and details, the client's after-sale requests and the counsellor's handling. */
export default {
  authz: [
    { name: "another client reads the client's order", method: 'GET', path: '/my/counselorOrderDetail', as: 'stranger', params: (w) => ({ id: w.ids.clientOrder }), refused: NOT_YOURS },
    { name: "another counsellor reads the client's order", method: 'GET', path: '/my/counselorOrderDetail', as: 'otherCounselor', params: (w) => ({ id: w.ids.clientOrder }), refused: NOT_YOURS },
    { name: "another client cancels the client's order", method: 'POST', path: '/my/counselorCancel', as: 'stranger', params: (w) => ({ id: w.ids.clientOrder, sale_apply_remark: '时间冲突' }), refused: NOT_YOURS },
    { name: "the order's counsellor files the client's cancel", method: 'POST', path: '/my/counselorCancel', as: 'counselor', params: (w) => ({ id: w.ids.clientOrder, sale_apply_remark: '时间冲突' }), refused: NOT_YOURS },
    { name: "another client delays the client's order", method: 'POST', path: '/my/counselorDelay', as: 'stranger', params: (w) => ({ id: w.ids.clientOrder, sale_apply_remark: '出差' }), refused: NOT_YOURS },
    { name: "the order's counsellor files the client's delay", method: 'POST', path: '/my/counselorDelay', as: 'counselor', params: (w) => ({ id: w.ids.clientOrder, sale_apply_remark: '出差' }), refused: NOT_YOURS },
    { name: 'a client lists orders as a counsellor', method: 'GET', path: '/my/counselorOrder', as: 'client', params: () => ({ profession: 'counselor', status: 0 }), refused: NOT_COUNSELOR },
    { name: 'a client cancels as the counsellor', method: 'POST', path: '/counselor_manage/cancelCounselOrder', as: 'client', params: (w) => ({ id: w.ids.clientOrder }), refused: NOT_YOURS },
    { name: 'a client delays as the counsellor', method: 'POST', path: '/counselor_manage/delayCounselorOrder', as: 'client', params: (w) => ({ id: w.ids.clientOrder, time: w.ids.freeSlot }), refused: NOT_YOURS },
    { name: 'a client audits a delay', method: 'POST', path: '/counselor_manage/delaySaleAudit', as: 'client', params: (w) => ({ id: w.ids.clientOrder, sale_status: 'agree' }), refused: NOT_YOURS },
    { name: 'a client picks the new slot of a delay', method: 'POST', path: '/counselor_manage/delaySaleHandle', as: 'client', params: (w) => ({ id: w.ids.clientOrder, time: w.ids.freeSlot }), refused: NOT_YOURS },
    { name: 'a client decides a cancel', method: 'POST', path: '/counselor_manage/cancelSaleHandle', as: 'client', params: (w) => ({ id: w.ids.clientOrder, sale_status: 'agree' }), refused: NOT_YOURS },
    { name: 'a client changes the price of the own unpaid order', method: 'POST', path: '/counselor_manage/changePrice', as: 'client', params: (w) => ({ id: w.ids.clientUnpaid, amount: '1' }), refused: NOT_YOURS },
    { name: "another counsellor changes the price of the demo counsellor's order", method: 'POST', path: '/counselor_manage/changePrice', as: 'otherCounselor', params: (w) => ({ id: w.ids.clientUnpaid, amount: '1' }), refused: NOT_YOURS },
    { name: 'a client writes the closing feedback', method: 'POST', path: '/counselor_manage/counselorFeedback', as: 'client', params: (w) => ({ id: w.ids.clientOrder, counselor_feedback: '很好' }), refused: NOT_YOURS },
    { name: "a client reads a counsellor's income", method: 'POST', path: '/counselor_manage/income', as: 'client', params: () => ({}), refused: NOT_COUNSELOR },
  ],
  badInput: [
    { method: 'POST', path: '/counselor_manage/changePrice', as: 'counselor', valid: (w) => ({ id: w.ids.clientUnpaid, amount: '300' }), fields: { id: 'id', amount: 'amount' } },
    {
      method: 'POST', path: '/my/counselorCancel', as: 'client', valid: (w) => ({ id: w.ids.clientOrder, sale_apply_remark: '时间冲突' }),
      fields: { id: 'id', sale_apply_remark: 'text' }, maxLength: { sale_apply_remark: 200 },
    },
    { method: 'POST', path: '/my/counselorDelay', as: 'client', valid: (w) => ({ id: w.ids.clientOrder, sale_apply_remark: '下周三晚上' }), fields: { id: 'id' }, maxLength: { sale_apply_remark: 100 } },
    {
      method: 'POST', path: '/counselor_manage/counselorFeedback', as: 'counselor',
      // Feedback needs an order of counsellor 501 whose computed status is paid_expired and whose
      // after-sale is no longer open. The status comes from statusCode and not from the stored
      // field, because it is worked out from the state as well as the order. If no order fits, the
      // id is undefined and the base request is not valid, so the seed must keep one.
      valid: (w) => ({ id: w.s.state.orders.find((o) => o.counselor_id === 501 && statusCode(w.s.state, o) === 'paid_expired' && !saleOpen(o))?.id, counselor_feedback: '本次咨询顺利。' }),
      fields: { id: 'id', counselor_feedback: 'text' }, maxLength: { counselor_feedback: 2000 },
    },
    {
      method: 'POST', path: '/counselor_manage/delaySaleAudit', as: 'counselor',
      // An audit makes sense only while a delay request is waiting, so the row looks for an order
      // with both marks: sale_type 'delay' and sale_status 'applying'. A seed change that removes
      // it leaves the id undefined.
      valid: (w) => ({ id: w.s.state.orders.find((o) => o.sale_type === 'delay' && o.sale_status === 'applying')?.id, sale_status: 'agree' }),
      fields: { id: 'id', sale_status: 'text' },
    },
  ],
} satisfies GroupRows
