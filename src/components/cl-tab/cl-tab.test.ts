/* eslint-disable vue/one-component-per-file -- small hosts and probes for the container */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted, onUnmounted, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import ClTab from './cl-tab.vue'
import ClTabItem from './cl-tab-item.vue'

/**
 * The position in this list is the tab's value: 2 selects '文章', 3 selects '视频'.
 */
const titles = ['推荐', '测评', '文章', '视频']

function activeTitle(wrapper: ReturnType<typeof mount>) {
  return wrapper.find('.cl-strip__item--active').text()
}

/**
 * Mounts the four tabs in a host. Without `initial` neither a value nor a listener is passed, and
 * the container is left to its own state; with a number the host writes each reported index back.
 * The returned ref lets a test change the value as the page would.
 */
async function tabsHost(initial?: number) {
  const value = ref(initial)
  const Host = defineComponent({
    setup: () => () =>
      h(
        ClTab,
        value.value === undefined ? {} : { value: value.value, onInput: (i: number) => (value.value = i) },
        () => titles.map((title) => h(ClTabItem, { title }, () => h('p', { class: 'body' }, title))),
      ),
  })
  const wrapper = mount(Host)
  await nextTick() // the items register while the container renders; the title bar follows
  return { wrapper, value }
}

describe('clTab', () => {
  it('without a bound value follows its own taps and reports each one', async () => {
    const { wrapper } = await tabsHost()
    expect(wrapper.findAll('.cl-tab__title').map((t) => t.text())).toEqual(titles)
    expect(activeTitle(wrapper)).toBe('推荐')
    // One body for four tabs: only the content of the selected tab is rendered.
    expect(wrapper.findAll('.body').map((b) => b.text())).toEqual(['推荐'])

    await wrapper.findAll('.cl-tab__title')[2].trigger('click')
    expect(wrapper.findComponent(ClTab).emitted('input')).toEqual([[2]])
    expect(activeTitle(wrapper)).toBe('文章')
    expect(wrapper.findAll('.body').map((b) => b.text())).toEqual(['文章'])
  })

  it('shows the bound value and agrees with the page after taps', async () => {
    const { wrapper, value } = await tabsHost(3)
    expect(activeTitle(wrapper)).toBe('视频')
    await wrapper.findAll('.cl-tab__title')[0].trigger('click')
    expect(value.value).toBe(0)
    expect(activeTitle(wrapper)).toBe('推荐')
  })

  // Index 0 is falsy, so this guards against taking it for a missing value: after 0 and a tap to
  // 2, setting 0 again must select the first tab.
  it('selects the first tab when the page sets the value back to 0', async () => {
    const { wrapper, value } = await tabsHost(0)
    await wrapper.findAll('.cl-tab__title')[2].trigger('click')
    expect(value.value).toBe(2)
    value.value = 0
    await nextTick()
    expect(activeTitle(wrapper)).toBe('推荐')
    expect(wrapper.findAll('.body').map((b) => b.text())).toEqual(['推荐'])
  })

  it('a tap that `beforeChange` refuses keeps the tab shown and reports nothing; a later yes switches', async () => {
    let ready = false
    // `ready` is read at each call, so the same container refuses the first tap and accepts the
    // second.
    const wrapper = mount(() =>
      h(ClTab, { beforeChange: async () => ready }, () => titles.map((title) => h(ClTabItem, { title }, () => h('p', { class: 'body' }, title)))),
    )
    await nextTick()
    await wrapper.findAll('.cl-tab__title')[1].trigger('click')
    // The answer of `beforeChange` arrives as a promise. Checking before it has settled would find
    // the old tab even if the refusal were ignored.
    await flushPromises()
    expect(activeTitle(wrapper)).toBe('推荐')
    expect(wrapper.findComponent(ClTab).emitted('input')).toBeUndefined()
    ready = true
    await wrapper.findAll('.cl-tab__title')[1].trigger('click')
    await flushPromises()
    expect(activeTitle(wrapper)).toBe('测评')
    expect(wrapper.findAll('.body').map((b) => b.text())).toEqual(['测评'])
  })

  it('builds a tab content anew each time the tab is entered, and discards it on leaving', async () => {
    let mounts = 0
    let unmounts = 0
    const Loader = defineComponent({
      setup() {
        onMounted(() => mounts++)
        onUnmounted(() => unmounts++)
        return () => h('span', 'loaded')
      },
    })
    const wrapper = mount(() => h(ClTab, null, () => [h(ClTabItem, { title: 'a' }, () => h(Loader)), h(ClTabItem, { title: 'b' })]))
    await nextTick()
    const [first, second] = wrapper.findAll('.cl-tab__title')
    await second.trigger('click')
    await first.trigger('click')
    // Tab a is mounted at the start, unmounted on going to b and mounted again on the return: two
    // mounts, one unmount.
    expect([mounts, unmounts]).toEqual([2, 1])
  })

  it('keeps the title an item had when created; an item outside a container renders nothing', async () => {
    const title = ref('旧标题')
    const wrapper = mount(() => h(ClTab, null, () => h(ClTabItem, { title: title.value }, () => 'x')))
    await nextTick()
    title.value = '新标题'
    await nextTick()
    expect(activeTitle(wrapper)).toBe('旧标题')

    // The item has content in its slot, yet without a container around it none of it is shown.
    expect(mount(ClTabItem, { props: { title: 't' }, slots: { default: 'content' } }).text()).toBe('')
  })

  it('is a tab list with one Tab stop: the arrows, Home and End move the focus and choose; Enter chooses too', async () => {
    const { wrapper } = await tabsHost()
    // Only an element attached to the document can take the focus, and both `:focus` and
    // `activeElement` below depend on that.
    document.body.append(wrapper.element)
    const tabs = () => wrapper.findAll('[role="tab"]')
    // Selection and `tabindex` side by side: 'true/0' is the selected tab and the only one the Tab
    // key stops at, 'false/-1' any other.
    const state = () => tabs().map((t) => `${t.attributes('aria-selected')}/${t.attributes('tabindex')}`)
    expect(wrapper.find('[role="tablist"]').exists()).toBe(true)
    expect(state()).toEqual(['true/0', 'false/-1', 'false/-1', 'false/-1'])

    // The key goes to whichever element has the focus, so each press starts from where the
    // previous one left it.
    const press = async (key: string) => {
      await wrapper.find<HTMLElement>(':focus').trigger('keydown', { key })
      await flushPromises()
    }
    ;(tabs()[0].element as HTMLElement).focus()
    // From index 0 the keys lead to 1, 3, 0, 3 and 0: the right arrow wraps from the last tab to
    // the first, and the left arrow wraps back.
    for (const [key, title] of [['ArrowRight', '测评'], ['End', '视频'], ['ArrowRight', '推荐'], ['ArrowLeft', '视频'], ['Home', '推荐']]) {
      await press(key)
      // Focus and selection must arrive at the same tab, hence the title twice.
      expect([document.activeElement?.textContent?.trim(), activeTitle(wrapper)]).toEqual([title, title])
    }
    // Up and Down belong to the page's scrolling.
    await press('ArrowDown')
    expect(activeTitle(wrapper)).toBe('推荐')
    expect(state()).toEqual(['true/0', 'false/-1', 'false/-1', 'false/-1'])

    ;(tabs()[2].element as HTMLElement).focus()
    // The focus was set directly on the third tab, not by an arrow, so Enter has a tab to choose
    // that the keys before it had not selected.
    await press('Enter')
    expect(activeTitle(wrapper)).toBe('文章')
    // Takes the element out of the document again, so that it does not stay there for later tests.
    wrapper.unmount()
  })
})
