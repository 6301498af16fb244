/*
 * Opens the share component against doubles of the route, WeChat and the dialogs, and checks both
 * the card handed over and the toast for each outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installDialogDouble, type DialogDouble } from '@/platform/dialogs/double'
import { installWechatDouble } from '@/platform/wechat-double'
import ClShare from './cl-share.vue'
import { shareSettings } from './share-settings'

// Vitest hoists this call above the imports, so the component already gets the fixed route when it
// loads. The query is part of `fullPath`, which must reach the card's `path` unshortened.
vi.mock('@/platform/shell', () => ({
  getCurrentRoute: () => ({ path: '/pages/detail/article', route: 'pages/detail/article', query: { id: '7' }, fullPath: '/pages/detail/article?id=7' }),
}))

let dialogs: DialogDouble
beforeEach(() => (dialogs = installDialogDouble()))
afterEach(() => dialogs.restore())

describe('clShare', () => {
  it.each([
    ['success', { title: '分享成功', icon: 'success' }],
    ['fail', { title: '分享失败,请检查图片大小！', icon: 'none' }],
  ] as const)('shares the current route as a card to a chat (%s)', async (outcome, toast) => {
    // The outcome is fixed before `open` runs.
    const wechat = installWechatDouble({ share: outcome })
    const wrapper = mount(ClShare, { props: { title: '推荐你读:情绪', image: '' } })
    expect(wrapper.text()).toBe('')
    // The cast is for the types alone: they do not show the `open` method that the component
    // offers.
    await (wrapper.vm as unknown as { open: () => Promise<void> }).open()
    expect(wechat.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '推荐你读:情绪',
        imageUrl: '',
        miniProgram: { id: shareSettings.shareMiniProgramId, path: '/pages/detail/article?id=7', type: 0, webUrl: shareSettings.shareWebPageUrl },
      },
    ])
    expect(dialogs.toasts).toMatchObject([toast])
    wechat.restore()
  })
})
