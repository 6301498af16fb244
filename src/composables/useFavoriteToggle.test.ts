/*
 * Drives the favourite toggle through a hosted composable and a stubbed endpoint, then compares
 * the request sent and the record left behind. openToggle prepares storage, dialogs and the API
 * before the composable is created, and hands back a tap that settles before returning. The cases
 * cover the count's arithmetic, a refused request, a missing item and overlapping taps.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { deferred, stubApi, type ApiAnswer } from '@/app/testing'
import { hostComposable } from './testing'
import { useFavoriteToggle, type FavoriteRecord } from './useFavoriteToggle'

async function openToggle<R extends FavoriteRecord>(record: R, answer: () => ApiAnswer | Promise<ApiAnswer>, options: { counted?: boolean; dataId?: number | null } = {}) {
  useMemoryStorage({ userInfo: { token: 't', id: 1 } })
  const dialogs = useDialogDouble()
  const api = stubApi({ '/common/favorite': answer })
  const shown = ref(record)
  // An explicit null has to reach the composable as "no item", so only undefined falls back to 12;
  // `??` would turn null into 12 as well.
  const host = await hostComposable(() => useFavoriteToggle({ model: 'course', record: shown, dataId: () => options.dataId === undefined ? 12 : options.dataId, counted: options.counted }))
  // toggle() returns nothing to await, so settling is what lets the request and the record's
  // update finish before a test looks.
  const tap = async () => {
    host.value.toggle()
    await host.settle()
  }
  return { api, dialogs, shown, tap, host, sent: () => api.to('/common/favorite').map((request) => request.params) }
}

describe('useFavoriteToggle', () => {
  it.each([
    { name: 'counted: a new favourite counts one more', record: { isFavorited: false, favorit_total: 5 }, reply: true, counted: true, after: { isFavorited: true, favorit_total: 6 } },
    { name: 'counted: a count that came as text still moves by one', record: { isFavorited: true, favorit_total: '5' }, reply: false, counted: true, after: { isFavorited: false, favorit_total: 4 } },
    { name: 'counted: never below 0', record: { isFavorited: true, favorit_total: 0 }, reply: false, counted: true, after: { isFavorited: false, favorit_total: 0 } },
    { name: 'uncounted: only the mark changes', record: { isFavorited: false, favorit_total: 5 }, reply: true, counted: false, after: { isFavorited: true, favorit_total: 5 } },
    { name: 'a record without a state sends false', record: {}, reply: true, counted: false, after: { isFavorited: true } },
  ])('$name', async ({ record, reply, counted, after }) => {
    // The extra title shows that the change is merged into the record and its other members
    // survive.
    const view = await openToggle({ ...record, title: '课程' } as FavoriteRecord & { title: string }, () => ({ ok: { model: 'course', data_id: 12, isFavorited: reply } }), { counted })
    await view.tap()
    // What goes out is the state before the tap; a record without the member goes out as false.
    expect(view.sent()).toEqual([{ model: 'course', data_id: 12, isFavorited: Boolean((record as FavoriteRecord).isFavorited) }])
    expect(view.shown.value).toEqual({ ...after, title: '课程' })
  })

  it('a refusal leaves mark and count as they were', async () => {
    const view = await openToggle({ isFavorited: false, favorit_total: 5 }, () => ({ refuse: '请先登录' }), { counted: true })
    await view.tap()
    expect(view.dialogs.modals.map((modal) => modal.content)).toEqual(['请先登录'])
    expect(view.shown.value).toEqual({ isFavorited: false, favorit_total: 5 })
  })

  it('nothing is sent before there is an item, and one toggle at a time', async () => {
    const idle = await openToggle({ isFavorited: false }, () => ({ ok: { isFavorited: true } }), { dataId: null })
    await idle.tap()
    expect(idle.sent()).toEqual([])

    // The unresolved answer keeps the first toggle running, so the second tap meets a busy flag
    // and is dropped, not queued: still one request after the answer arrives.
    const answer = deferred<ApiAnswer>()
    const view = await openToggle({ isFavorited: false }, () => answer.promise)
    await view.tap()
    await view.tap()
    answer.resolve({ ok: { isFavorited: true } })
    await view.host.settle()
    expect(view.sent()).toHaveLength(1)
    expect(view.shown.value.isFavorited).toBe(true)
  })
})
