// Test helper: a composable run inside a real page of the test shell, so page hooks (show, hide) reach it.
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo } from '@/platform/shell'
import { startTestShell, type TestShell } from '@/app/testing'

const HOST_PATH = '/pages/my/my-notice/my-notice'
const COVER_PATH = '/pages/my/my-feedback/my-feedback'

export interface Hosted<T> extends TestShell {
  /** What the composable returned. */
  value: T
  /** Another page covers the host and goes again (the host hides, then shows). */
  coverAndReturn(between?: () => Promise<void> | void): Promise<void>
}

export async function hostComposable<T>(make: () => T): Promise<Hosted<T>> {
  let value: T | undefined
  const Host = defineComponent({
    setup() {
      value = make()
      return () => h('div', { class: 'host' })
    },
  })
  const shell = await startTestShell(HOST_PATH, { pages: { [HOST_PATH]: Host }, guard: false })
  if (value === undefined) throw new Error('the host page did not run its set-up')
  return {
    ...shell,
    value,
    async coverAndReturn(between) {
      await navigateTo(COVER_PATH)
      await shell.settle()
      await between?.()
      await navigateBack()
      await shell.settle()
    },
  }
}
