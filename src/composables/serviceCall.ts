// The platform's service line: asked first, then dialled when the start-up information holds a number.
import { text } from '@/api/records/read'
import { globalData } from '@/app/globalData'
import { makePhoneCall } from '@/platform/device'
import { showModal } from '@/platform/dialogs'

export async function callServiceLine(): Promise<void> {
  const answer = await showModal({ title: '拨打客服电话', content: '这是平台电话，确认是否拨打?' })
  const serviceTel = text(globalData.initInfo?.service_tel).trim()
  if (answer.confirm && serviceTel) makePhoneCall(serviceTel)
}
