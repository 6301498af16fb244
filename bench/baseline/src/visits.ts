import { defineStore } from 'pinia'

/** Pages opened in this run, so that the baseline uses its store as the client does. */
export const useVisits = defineStore('visits', {
  state: () => ({ count: 0 }),
  actions: {
    add() {
      this.count++
    },
  },
})
