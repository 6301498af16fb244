// The kit's two-way pieces: `v-model:value` follows every change, and `input` still reports every one of them,
// also a tap that changes nothing (on which `update:value` stays quiet).
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useDialogDouble } from '@/platform/testing'
import CellInput from './cell-group/cell-input.vue'
import Segment from './segment/segment.vue'
import ClTab from './cl-tab/cl-tab.vue'
import ClTabItem from './cl-tab/cl-tab-item.vue'
import ClSearchBar from './cl-search-bar/cl-search-bar.vue'

/**
 * One user action on the mounted piece. Its promise is awaited before the bound value is read, so
 * an act must resolve only once its event has been handled.
 */
type Act = (wrapper: VueWrapper) => Promise<unknown>

/**
 * One case of the table: what to mount, what to do to it and what must come out. `values` gets one
 * entry for each act, so it must be as long as `acts`; `inputs` is compared as a whole list, so a
 * missing or an extra event fails the case as well.
 */
interface Row {
  piece: string
  component: Component
  props?: Record<string, unknown>
  children?: () => unknown
  start: unknown
  acts: Act[]
  /** The bound value after each act, and every `input` in order. */
  values: unknown[]
  inputs: unknown[]
}

const typeIn = (text: string, selector = 'input'): Act => (wrapper) => wrapper.find(selector).setValue(text)
/**
 * The elements are looked up when the act runs, not when the table is built, so the index, counted
 * from 0, applies to what is rendered at that moment.
 */
const tapNth = (selector: string, n: number): Act => (wrapper) => wrapper.findAll(selector)[n].trigger('click')

const rows: Row[] = [
  { piece: 'cell-input, a text row', component: CellInput, start: '', acts: [typeIn('张'), typeIn('张三')], values: ['张', '张三'], inputs: ['张', '张三'] },
  { piece: 'cell-input, a textarea', component: CellInput, props: { type: 'textarea' }, start: '旧', acts: [typeIn('新的', 'textarea')], values: ['新的'], inputs: ['新的'] },
  {
    piece: 'segment',
    component: Segment,
    props: { items: [{ title: '全部', value: 0 }, { title: '售后', value: 3 }] },
    start: 0,
    acts: [tapNth('.segment__item', 1), tapNth('.segment__item', 1), tapNth('.segment__item', 0)],
    values: [3, 3, 0],
    inputs: [3, 3, 0],
  },
  {
    piece: 'cl-tab',
    component: ClTab,
    children: () => [h(ClTabItem, { title: '一' }), h(ClTabItem, { title: '二' })],
    start: 1,
    acts: [tapNth('[role="tab"]', 0), tapNth('[role="tab"]', 0)],
    values: [0, 0],
    inputs: [0, 0],
  },
  { piece: 'cl-search-bar, typed then cleared', component: ClSearchBar, start: '', acts: [typeIn('焦虑'), (w) => w.find('[data-test="clear"]').trigger('click')], values: ['焦虑', ''], inputs: ['焦虑', ''] },
]

describe('the kit binds with v-model:value', () => {
  it.each(rows)('$piece', async ({ component, props = {}, children, start, acts, values, inputs }) => {
    useDialogDouble()
    const bound = ref(start)
    const heard: unknown[] = []
    // Does by hand what `v-model:value` does in a template: writing `bound` re-renders the host,
    // which hands the new value back down. `onInput` only records, so the two events are checked
    // independently of each other.
    const Host = defineComponent({
      setup: () => () =>
        h(component, { ...props, value: bound.value, 'onUpdate:value': (v: unknown) => (bound.value = v), onInput: (v: unknown) => heard.push(v) }, children),
    })
    const wrapper = mount(Host)
    await nextTick() // tab items register as they are created, and the titles follow
    const seen: unknown[] = []
    // For the segment, starting at 0, taps on items 1, 1 and 0 leave 3, 3 and 0 bound. The second
    // tap changes nothing, yet `heard` must gain a second 3.
    for (const act of acts) {
      await act(wrapper)
      await nextTick()
      seen.push(bound.value)
    }
    expect({ values: seen, inputs: heard }).toEqual({ values, inputs })
  })

  // No `value` is passed and nobody writes one back, so the selected tab and the clear icon can
  // change only if the piece itself remembers them.
  it('without a bound value, a tab container and a search bar keep their own state', async () => {
    const tabs = mount(ClTab, { slots: { default: () => [h(ClTabItem, { title: '一' }), h(ClTabItem, { title: '二' })] } })
    await nextTick()
    await tabs.findAll('[role="tab"]')[1].trigger('click')
    expect(tabs.findAll('[role="tab"]').map((tab) => tab.attributes('aria-selected'))).toEqual(['false', 'true'])
    const bar = mount(ClSearchBar)
    await bar.find('input').setValue('失眠')
    expect(bar.find('[data-test="clear"]').exists()).toBe(true)
  })
})
