// Test fixtures: consultation orders as the server sends them, and the order pages' test shell.
import { startTestShell, stubApi, type ApiRoute } from '@/app/testing'
import type { Component } from 'vue'
import { useDialogDouble, useMemoryStorage, useWechatDouble } from '@/platform/testing'

export const CLIENT = { token: 'tok-c', id: 7, nickname: '林小满' }
/** The counsellor of `rawOrder`'s orders. */
export const COUNSELOR = { token: 'tok-s', id: 20, nickname: '周静怡', profession: 'counselor' }

let nextId = 80001

/** A paid video order of 林小满 with 周静怡, no after-sale request, with its information list; `changes` on top. */
export function rawOrder(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: nextId++,
    user_id: 7,
    user: { nickname: '林小满', avatar: '', gender: '2' },
    counselor: { id: 501, user_id: 20, realname: '周静怡', image: '/uploads/seed/p501.png', certification: '国家二级心理咨询师', good_at: ['情绪压力', '婚姻家庭'] },
    counselor_group_id: 0,
    groupinfo: null,
    service_mode: '2',
    service_mode_text: '视频咨询',
    status: 'paid',
    status_tip: { code: 'paid', tip: '待咨询' },
    sale_type: '',
    sale_status: 'notapplied',
    sale_status_tip: { code: 'notapplied', text: '', tip: '' },
    is_audit: 'no',
    sale_apply_remark: '',
    sale_apply_time: '',
    sale_handle_time: '',
    amount: '800.00',
    createtime: '2024-05-01 10:00',
    order_time: '2024-05-06 周一 10:00-10:50',
    order_time_text: '05-06 10:00',
    counselor_feedback: '',
    feedback_time: 0,
    patient: { realname: '林小满', gender: '2' },
    patient_id: 9001,
    ...changes,
  }
}

/** Opens `url` as the demo client (or `user`) with the named pages built and the API answering from `routes`. */
export async function openOrderPage(url: string, pages: Record<string, Component>, routes: Record<string, ApiRoute>, user: Record<string, unknown> = CLIENT) {
  useMemoryStorage({ userInfo: user })
  const dialogs = useDialogDouble()
  const wechat = useWechatDouble({ payment: 'success' })
  const api = stubApi(routes)
  const page = await startTestShell(url, { pages })
  const find = (selector: string) => page.top().find(selector)
  const findAll = (selector: string) => page.top().findAll(selector)
  const tap = async (selector: string) => {
    await find(selector).trigger('click')
    await page.settle()
  }
  /** The address of the page on top. */
  const address = () => page.shell.router.currentRoute.value.fullPath
  return { api, dialogs, wechat, page, find, findAll, tap, address }
}
