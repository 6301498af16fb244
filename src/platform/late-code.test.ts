/* eslint-disable vue/one-component-per-file -- a tab and the host that builds it */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { CodeUnavailable, lateCode, lateComponent } from './late-code'
import { useCodeFeedbackRecord } from './testing'

let seen: string[]
beforeEach(() => {
  seen = useCodeFeedbackRecord()
})

/** A loader that fails while `offline` is set, counting its fetches. */
function network<T>(value: T) {
  // An object rather than two plain variables, so that a test can flip `offline` between fetches
  // and read the count the loader updates.
  const state = { offline: true, fetches: 0 }
  const load = () => {
    state.fetches++
    return state.offline ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve(value)
  }
  return { state, load }
}

describe('late code', () => {
  it('asks made while it comes share one fetch and one indicator; a failure says so once and the next ask fetches again', async () => {
    const { state, load } = network('code')
    const code = lateCode(load)
    // Both calls are made before the load settles, so the second gets the pending promise of the
    // first.
    const asks = [code.fetch(), code.fetch()]
    for (const ask of asks) await expect(ask).rejects.toBeInstanceOf(CodeUnavailable)
    // "failed" comes before "done": the message is shown while the indicator is still up.
    expect([state.fetches, seen]).toEqual([1, ['waiting', 'failed', 'done']])

    state.offline = false
    await expect(code.fetch()).resolves.toBe('code')
    // Answered from the kept value, so the count stays at 2: one failed fetch and one that
    // succeeded.
    await expect(code.fetch()).resolves.toBe('code')
    expect(code.value).toBe('code')
    expect([state.fetches, seen]).toEqual([2, ['waiting', 'failed', 'done', 'waiting', 'done']])
  })

  it('a component built before its code is there draws nothing, then the code; built again after a failure it fetches again', async () => {
    const Tab = defineComponent({ props: { label: String }, setup: (props) => () => h('p', { class: 'tab' }, props.label) })
    const { state, load } = network({ default: Tab })
    const late = lateComponent(load)
    const built = ref(true)
    const Host = defineComponent({ setup: () => () => (built.value ? h(late.component, { label: '评测' }) : null) })
    const wrapper = mount(Host)
    await flushPromises()
    expect(wrapper.find('.tab').exists()).toBe(false)
    expect(late.loaded).toBe(false)

    state.offline = false
    // Only setup starts a fetch, so going online is not enough: the component has to be removed
    // and built again. The flush in between lets the removal render; with both changes in one tick
    // Vue would keep the same instance.
    built.value = false
    await flushPromises()
    built.value = true
    await flushPromises()
    expect(wrapper.find('.tab').text()).toBe('评测')
    expect(late.loaded).toBe(true)
    expect(seen).toEqual(['waiting', 'failed', 'done', 'waiting', 'done'])
  })
})
