/*
 * A favourite button is run inside a test shell against two stubbed requests, one that asks for
 * the state and one that toggles it. `openFav` prepares storage, dialogs and API, opens a page
 * that holds only the button, and returns handles to tap and inspect it. What the button shows
 * follows from the replies, so each case steers it through `get` and `set`, with deferred replies
 * where the moment of the answer matters.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { deferred, startTestShell, stubApi, type ApiAnswer } from '@/app/testing'
import { useUserStore } from '@/app/store/user'
import { paths } from '@/app/paths'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import ConsultantFav from './consultant-fav.vue'

// An open route, so a visitor reaches it too.
const HOST = paths.consultantStudio
const USER = { token: 'tok-f', id: 7, nickname: '林小满' }

/**
 * Passing null as `user` gives a visitor with empty storage; leaving it out gives the signed-in
 * `USER`.
 */
async function openFav(routes: { get?: () => ApiAnswer | Promise<ApiAnswer>; set?: (params: Record<string, unknown>) => ApiAnswer | Promise<ApiAnswer> }, user: unknown = USER) {
  useMemoryStorage(user ? { userInfo: user } : {})
  const dialogs = useDialogDouble()
  // Without a handler of its own, a case gets a state that is not favourited and a toggle that
  // answers with the opposite of the flag it was sent.
  const api = stubApi({
    '/common/getFavorite': () => routes.get?.() ?? { ok: { model: 'counselor_group', data_id: 301, isFavorited: false } },
    '/common/favorite': ({ params }) => routes.set?.(params) ?? { ok: { ...params, isFavorited: !params.isFavorited } },
  })
  const Host = defineComponent({ setup: () => () => h('div', [h(ConsultantFav, { model: 'counselor_group', data_id: 301 })]) })
  // The doubles must be in place by now, because the component asks for its state as soon as the
  // page opens.
  const page = await startTestShell(HOST, { pages: { [HOST]: Host } })
  const button = () => page.top().find('[data-test="favorite"]')
  const tap = async () => {
    await button().trigger('click')
    await page.settle()
  }
  return { api, dialogs, page, button, tap }
}

describe('consultant-fav', () => {
  it('draws nothing until getFavorite answers, then toggles by the reply alone', async () => {
    const reply = deferred<ApiAnswer>()
    const toggled = deferred<ApiAnswer>()
    const view = await openFav({ get: () => reply.promise, set: () => toggled.promise })
    expect(view.api.to('/common/getFavorite').map((r) => r.params)).toEqual([{ data_id: 301, model: 'counselor_group' }])
    expect(view.button().exists()).toBe(false)
    reply.resolve({ ok: { model: 'counselor_group', data_id: 301, isFavorited: false, extra: 'kept' } })
    await view.page.settle()
    expect(view.button().text()).toBe('收藏')

    await view.tap()
    await view.tap() // a second tap while the first is on its way sends nothing
    expect(view.button().text()).toBe('收藏')
    // One request for two taps. It sends back the whole record from the state reply, `extra`
    // included, with the flag as it stands now and not as it is wanted.
    expect(view.api.to('/common/favorite').map((r) => r.params)).toEqual([{ model: 'counselor_group', data_id: 301, isFavorited: false, extra: 'kept' }])
    toggled.resolve({ ok: { model: 'counselor_group', data_id: 301, isFavorited: true } })
    await view.page.settle()
    expect(view.button().text()).toBe('已收藏')
  })

  it('a failed toggle keeps the state; a failed state request shows no button', async () => {
    const view = await openFav({ set: () => ({ refuse: '收藏失败' }) })
    await view.tap()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['收藏失败'])
    expect(view.button().text()).toBe('收藏')

    const none = await openFav({ get: () => ({ refuse: '服务器繁忙' }) })
    expect(none.button().exists()).toBe(false)
  })

  it('a tap cut off by the end of the session asks the state again once the user is back', async () => {
    // Both handlers read this at the time of each request, so setting it later changes the answers
    // that follow.
    let signedIn = false
    const view = await openFav({
      get: () => ({ ok: { model: 'counselor_group', data_id: 301, isFavorited: signedIn } }),
      set: (params) => (signedIn ? { ok: { ...params, isFavorited: !params.isFavorited } } : { code: 401 }),
    }, null)
    await view.tap()
    // The 401 puts the login page on top of the host page, which stays beneath it.
    expect(view.page.paths()).toEqual([HOST, paths.login])
    signedIn = true
    await useUserStore().changeUserInfo(USER)
    await view.page.settle()
    expect(view.page.paths()).toEqual([HOST])
    // One request from the opening and one after the return. The second answer carries true
    // because `signedIn` is set by then.
    expect(view.api.to('/common/getFavorite')).toHaveLength(2)
    expect(view.button().text()).toBe('已收藏')
    await view.tap()
    expect(view.button().text()).toBe('收藏')
  })
})
