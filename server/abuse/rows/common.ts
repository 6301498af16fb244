import type { GroupRows } from '../world.ts'

/** Favourites, search, advertisements and the start-up information. */
export default {
  badInput: [
    { method: 'POST', path: '/common/favorite', as: 'client', valid: () => ({ model: 'course', data_id: 3, isFavorited: 0 }), fields: { model: 'text', data_id: 'id' } },
  ],
} satisfies GroupRows
