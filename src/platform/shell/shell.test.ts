/*
 * Drives a whole shell, mounted with its router, through the navigation calls and checks what a
 * page or a user would notice: lifecycle order, the page stack, the title bar, focus, and page
 * code that does not arrive. A rendered test calls start, which builds a fresh shell from the page
 * table below, then navigates and calls settle before it looks. The recording pages write their
 * hooks into one shared events array, which tests empty to see a single step alone. Query parsing
 * is tested at the end without a shell.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  ShellView,
  createShell,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onBackPress,
  onLoad,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  setNavigationBarTitle,
  showTabBarRedDot,
  hideTabBarRedDot,
  switchTab,
  usePage,
  type PageDef,
  type Shell,
} from './index'
import { parseQuery } from './navigation'
import { useCodeFeedbackRecord } from '../testing'

/**
 * The page hooks close over this very array, so tests empty it with length = 0 instead of
 * assigning a new one.
 */
const events: string[] = []
/**
 * Set in a page's setup, so it is the page created last; going back to a page kept alive does not
 * change it.
 */
let lastPage: ReturnType<typeof usePage>
/**
 * The answer each recording page gives to a back press, read when the press comes, so a test can
 * flip it while pages are open.
 */
let keepPage = false

/** A page that records its lifecycle and keeps a counter in its state. */
function recordingPage(name: string) {
  return defineComponent({
    setup() {
      // Lives in the component instance: a count that survives navigation proves the page was
      // kept, not created again.
      const count = ref(0)
      // The id is added only when there is one: /p/one?id=7 records one:load(7), a plain /tab/home
      // records home:load.
      onLoad((query) => events.push(`${name}:load${query.id ? `(${query.id})` : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onBackPress(({ from }) => {
        events.push(`${name}:backPress(${from})`)
        // PageEntry.run takes a back press as handled only on exactly true, so false lets the page
        // go.
        return keepPage
      })
      const page = usePage()
      lastPage = page
      return () =>
        h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value} ${page?.query.q ?? ''}`)
    },
  })
}

/**
 * The gaps matter: /tab/home, /tab/me and /p/three have no title and fall back to the window's,
 * and /p/missing is listed but has no component below.
 */
const pages: PageDef[] = [
  { no: 1, path: '/tab/home', tab: true },
  { no: 2, path: '/tab/me', tab: true },
  { no: 3, path: '/p/one', title: '第一页' },
  { no: 4, path: '/p/two', title: '第二页' },
  { no: 5, path: '/p/three' },
  { no: 6, path: '/p/login' },
  { no: 7, path: '/p/secret' },
  { no: 8, path: '/p/call', leftButton: '退出' },
  { no: 9, path: '/p/missing' },
]
const components: Record<string, ReturnType<typeof recordingPage>> = {
  '/tab/home': recordingPage('home'),
  '/tab/me': recordingPage('me'),
  '/p/one': recordingPage('one'),
  '/p/two': recordingPage('two'),
  '/p/three': recordingPage('three'),
  '/p/login': recordingPage('login'),
  '/p/secret': recordingPage('secret'),
  '/p/call': recordingPage('call'),
}

let shell: Shell
let wrapper: VueWrapper
/** Pages whose code cannot be fetched right now (no network). */
const unreachable = new Set<string>()

/**
 * The set is consulted when the returned function is called, not when it is made, so clearing
 * unreachable lets a later try succeed.
 */
function loader(path: string) {
  return () => (unreachable.has(path) ? Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${path}`)) : Promise.resolve(components[path]))
}

/**
 * One navigation can chain promises and renders, each starting the next, so promise jobs and Vue's
 * DOM update are flushed in turn several times.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * The first address is pushed and resolved before mounting, so the view starts on that page. Focus
 * tests pass attachTo, because an element outside the document cannot take the focus.
 */
async function start(url = '/tab/home', attachTo?: HTMLElement) {
  shell = createShell(
    {
      pages,
      routes: pages.map((page) => ({ path: page.path, ...(page.no === 1 ? { aliasPath: '/' } : {}) })),
      tabBar: {
        color: '#707070',
        selectedColor: '#579680',
        backgroundColor: '#f7f7f7',
        items: [
          { pagePath: '/tab/home', text: '首页', icon: '', activeIcon: '' },
          { pagePath: '/tab/me', text: '我的', icon: '', activeIcon: '' },
        ],
      },
      window: { title: '澄岚心理', titleColor: '#000', titleBackground: '#FAFAFA', background: '#FFF' },
      // Undefined means the page is not built; a loader that rejects means its code did not
      // arrive. The tests expect a different outcome for each.
      loadPage: (path) => (components[path] ? loader(path) : undefined),
    },
    { memoryHistory: true },
  )
  shell.router.push(url)
  await shell.router.isReady()
  wrapper = mount(ShellView, { global: { plugins: [shell.router] }, attachTo })
  await settle()
}

const paths = () => getCurrentPages().map((page) => page.path)
/**
 * Covered pages stay in the DOM with the hidden class, so looking for sections alone would count
 * them too.
 */
const shown = () => wrapper.findAll('section').filter((s) => !s.classes('shell-page--hidden'))
const visible = () => shown().map((s) => s.attributes('data-page'))

beforeEach(() => {
  events.length = 0
  keepPage = false
  unreachable.clear()
})
// The optional call covers a start that failed before anything was mounted.
afterEach(() => wrapper?.unmount())

describe('page stack', () => {
  it('runs the lifecycle in order on navigate-to, back and redirect', async () => {
    await start()
    expect(events).toEqual(['home:load', 'home:show'])
    events.length = 0

    await navigateTo('/p/one?id=7')
    await settle()
    // The old page hides before the new one loads, and it is not unloaded because it stays below.
    expect(events).toEqual(['home:hide', 'one:load(7)', 'one:show'])
    events.length = 0

    await redirectTo('/p/two')
    await settle()
    // The replaced page is gone before its successor loads. The home page below never comes to the
    // front in between, so it records no show.
    expect(events).toEqual(['one:hide', 'one:unload', 'two:load', 'two:show'])
    expect(paths()).toEqual(['/tab/home', '/p/two'])
    events.length = 0

    await navigateBack()
    await settle()
    // The top page is asked first and closes only then. The page below gets show without a second
    // load, since it was alive all along.
    expect(events).toEqual(['two:backPress(navigateBack)', 'two:hide', 'two:unload', 'home:show'])
    expect(paths()).toEqual(['/tab/home'])
  })

  it('keeps a page and its state alive below the top one', async () => {
    await start()
    await navigateTo('/p/one')
    await settle()
    await wrapper.find('.page-one').trigger('click')
    await wrapper.find('.page-one').trigger('click')
    await navigateTo('/p/two')
    await settle()
    expect(visible()).toEqual(['/p/two'])
    await navigateBack()
    await settle()
    expect(visible()).toEqual(['/p/one'])
    expect(wrapper.find('.page-one').text()).toContain('one 2')
  })

  it('a page that answers a back press with true stays, whether the back came from code or the browser', async () => {
    await start()
    await navigateTo('/p/one')
    await settle()
    // From here page one refuses to leave. The next two backs, one from code and one through the
    // router, must both reach its handler, each with its own source name.
    keepPage = true
    await navigateBack()
    shell.router.back()
    await settle()
    expect(paths()).toEqual(['/tab/home', '/p/one'])
    expect(events.filter((e) => e.startsWith('one:backPress'))).toEqual(['one:backPress(navigateBack)', 'one:backPress(backbutton)'])
    keepPage = false
    shell.router.back()
    await settle()
    expect(paths()).toEqual(['/tab/home'])
  })

  it('goes back by more than one page but never below the first', async () => {
    await start()
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await navigateTo('/p/three')
    await settle()
    // Four pages are open, so going back by 2 leaves two. Going back by 5 from there stops at the
    // first page, and one more back changes nothing.
    await navigateBack(2)
    await settle()
    expect(paths()).toEqual(['/tab/home', '/p/one'])
    await navigateBack(5)
    await settle()
    expect(paths()).toEqual(['/tab/home'])
    await navigateBack()
    await settle()
    expect(paths()).toEqual(['/tab/home'])
  })

  it('switching tabs closes the pages above and keeps tab pages alive', async () => {
    await start()
    await wrapper.find('.page-home').trigger('click')
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await settle()
    events.length = 0
    await switchTab('/tab/me')
    await settle()
    expect(paths()).toEqual(['/tab/me'])
    // Only the presence of these events is checked, not their order. The home page leaves the
    // stack but must not unload, which its counter confirms further down.
    expect(events).toEqual(expect.arrayContaining(['one:unload', 'two:unload', 'me:load', 'me:show']))
    expect(events).not.toContain('home:unload')
    await switchTab('/tab/home')
    await settle()
    expect(wrapper.find('.page-home').text()).toContain('home 1')
  })

  it('relaunch leaves only the new page', async () => {
    await start()
    await navigateTo('/p/one')
    await navigateTo('/p/two')
    await reLaunch('/p/three')
    await settle()
    expect(paths()).toEqual(['/p/three'])
    expect(visible()).toEqual(['/p/three'])
  })

  it('a guard can send a navigation elsewhere, and a redirect to a tab page is a tab switch', async () => {
    await start()
    // Added after start, so the opening navigation does not pass through it.
    shell.router.beforeEach((to, from) => {
      if (to.path !== '/p/secret') return true
      if (from.path === '/p/login') return { path: '/tab/home' }
      return { path: '/p/login', query: { to: to.fullPath } }
    })
    await navigateTo('/p/secret?id=1')
    await settle()
    expect(paths()).toEqual(['/tab/home', '/p/login'])
    expect(getCurrentPages()[1].query).toEqual({ to: '/p/secret?id=1' })
    // Now the move starts from /p/login, so the guard answers /tab/home. As that is a tab page the
    // stack shrinks to it alone instead of growing to home, login, home.
    await navigateTo('/p/secret')
    await settle()
    expect(paths()).toEqual(['/tab/home'])
  })

  it('opens a deep link with its query decoded once', async () => {
    // One decoding turns %E4%BD%A0%25 into 你%. A second one would meet a bare % that is no valid
    // escape.
    await start('/p/one?q=%E4%BD%A0%25&id=3')
    expect(paths()).toEqual(['/p/one'])
    expect(events).toEqual(['one:load(3)', 'one:show'])
    expect(wrapper.find('.page-one').text()).toContain('你%')
  })

  it('shows the missing-page screen for a route whose page is not built', async () => {
    await start('/nowhere')
    expect(wrapper.text()).toContain('页面不存在')
  })

  it('hands the opened page its end of the event channel', async () => {
    await start()
    const received: unknown[] = []
    // The events option registers the opener's listeners, so done sent from the page's end lands
    // in received.
    const { eventChannel } = await navigateTo('/p/one', { events: { done: (value) => received.push(value) } })
    await settle()
    eventChannel.emit('acceptDataFromOpenerPage', { n: 1 })
    // The opened page listens only now: the message was held for it.
    const pageEnd = lastPage?.eventChannel
    const got: unknown[] = []
    pageEnd?.on('acceptDataFromOpenerPage', (value) => got.push(value))
    pageEnd?.emit('done', 'saved')
    expect(got).toEqual([{ n: 1 }])
    expect(received).toEqual(['saved'])
  })
})

describe('a page opened as the first one', () => {
  const titleButtons = () => {
    const bar = shown().at(-1)!.find('header')
    // A button's aria-label, where it has one, is its name to a screen reader; otherwise its text
    // counts.
    return bar.findAll('button').map((button) => button.attributes('aria-label') ?? button.text())
  }

  // Three ways to have no page below: a built page, a listed page without a component, and an
  // address in no list.
  it.each([
    ['an inner page', '/p/one?id=3'],
    ['the missing-page screen of a page not built', '/p/missing'],
    ['an address outside the page list', '/nowhere/at/all?x=1'],
  ])('%s offers the way home in its title bar, one tap to the first tab', async (_name, url) => {
    await start(url)
    expect(titleButtons()).toEqual(['首页'])
    await wrapper.find('[data-test="title-home"]').trigger('click')
    await settle()
    expect(paths()).toEqual(['/tab/home'])
    expect(wrapper.find('.shell-tab-bar').exists()).toBe(true)
  })

  it('keeps the back arrow for pages above it, and a call page its own left button', async () => {
    await start('/p/one')
    await navigateTo('/p/two')
    await settle()
    expect(titleButtons()).toEqual(['返回'])
    // The second start overwrites wrapper, and afterEach unmounts only the latest, so the first
    // view has to go here.
    wrapper.unmount()
    await start('/p/call')
    expect(titleButtons()).toEqual(['退出'])
  })
})

describe('what a keyboard and a screen reader get of the shell', () => {
  const active = () => document.activeElement as HTMLElement | null

  it('the browser title is the shown page\'s, as its title bar has it, set at run time too', async () => {
    await start()
    expect(document.title).toBe('澄岚心理')
    await navigateTo('/p/one')
    await settle()
    expect(document.title).toBe('第一页')
    setNavigationBarTitle('第一页 · 已改')
    await settle()
    expect(document.title).toBe('第一页 · 已改')
    expect(shown().at(-1)!.find('h1').text()).toBe('第一页 · 已改')
    // Page three has no title of its own, so it must show the window's, not the text just set on
    // page one. That text belongs to page one and is back when it shows again.
    await navigateTo('/p/three')
    await settle()
    expect(document.title).toBe('澄岚心理')
    await navigateBack()
    await settle()
    expect(document.title).toBe('第一页 · 已改')
  })

  it('a page move takes the focus to the new page\'s heading, and going back gives it to what had it there', async () => {
    await start('/tab/home', document.body)
    // The first page of all leaves the focus where the browser put it.
    expect(active()).toBe(document.body)
    await navigateTo('/p/one')
    await settle()
    const button = wrapper.find<HTMLElement>('.page-one').element
    // Gives page one a focused element to return to. The later check is for this same element, so
    // its DOM must have survived being covered.
    button.focus()
    await navigateTo('/p/two')
    await settle()
    expect(active()?.tagName).toBe('H1')
    expect(active()?.textContent).toBe('第二页')
    await navigateBack()
    await settle()
    expect(active()).toBe(button)
    // A page whose focus went away goes to its heading.
    await redirectTo('/p/three')
    await settle()
    expect(active()?.closest('section')?.getAttribute('data-page')).toBe('/p/three')
  })

  it('a tab chosen in the tab bar keeps the focus there; the bar marks the shown tab and says its red dot', async () => {
    await start('/tab/home', document.body)
    // Matches the start of the text, because a red dot adds words after the tab's name. It
    // searches afresh on each call, so it sees the current DOM.
    const tab = (text: string) => wrapper.findAll<HTMLButtonElement>('.shell-tab-bar button').find((b) => b.text().startsWith(text))!
    expect(tab('首页').attributes('aria-current')).toBe('page')
    expect(tab('我的').attributes('aria-current')).toBeUndefined()
    // Indexes count from 0, so 1 is the second tab, 我的.
    showTabBarRedDot(1)
    await settle()
    expect(tab('我的').text()).toBe('我的，有新消息')
    // A triggered click only dispatches the event and does not move the focus as a real one may,
    // so the focus is set by hand first.
    tab('我的').element.focus()
    await tab('我的').trigger('click')
    await settle()
    expect(paths()).toEqual(['/tab/me'])
    expect(tab('我的').attributes('aria-current')).toBe('page')
    expect(active()).toBe(tab('我的').element)
    hideTabBarRedDot(1)
    await settle()
    expect(tab('我的').text()).toBe('我的')
  })

  it('a page\'s body is in the Tab order and named by the page, so that a keyboard can scroll what has no control', async () => {
    await start('/p/one')
    const body = shown().at(-1)!.find('.shell-page__body')
    expect(body.attributes()).toMatchObject({ tabindex: '0', role: 'region', 'aria-label': '第一页' })
  })
})

// A page that cannot be fetched is no missing page: the indicator while it comes, the network message when it
// does not, the user stays where they were, and the next try fetches it again.
describe('page code that cannot be fetched', () => {
  let feedback: string[]
  beforeEach(() => {
    feedback = useCodeFeedbackRecord()
  })

  // Each row gives the call, the path whose code is held back, and the stack expected once a
  // second try succeeds from home and page one.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['navigate-to', () => navigateTo('/p/three'), '/p/three', ['/tab/home', '/p/one', '/p/three']],
    ['redirect', () => redirectTo('/p/three'), '/p/three', ['/tab/home', '/p/three']],
    ['relaunch', () => reLaunch('/p/three'), '/p/three', ['/p/three']],
    ['tab switch', () => switchTab('/tab/me'), '/tab/me', ['/tab/me']],
  ])('%s: stays where it was and says so; the next try opens the page', async (_name, open, target, opened) => {
    await start()
    await navigateTo('/p/one')
    await settle()
    events.length = 0
    // Drops what opening the first pages recorded, so the lists below hold the failed try alone.
    feedback.length = 0
    unreachable.add(target)
    await expect(open()).rejects.toThrow('code did not arrive')
    await settle()
    expect(paths()).toEqual(['/tab/home', '/p/one'])
    expect(visible()).toEqual(['/p/one'])
    expect(shell.router.currentRoute.value.path).toBe('/p/one')
    expect(feedback).toEqual(['waiting', 'failed', 'done'])
    // The failed try must not even hide page one: no hook runs until the new code is there.
    expect(events).toEqual([])
    expect(wrapper.text()).not.toContain('页面不存在')

    unreachable.clear()
    await open()
    await settle()
    expect(paths()).toEqual(opened)
    expect(feedback).toEqual(['waiting', 'failed', 'done', 'waiting', 'done'])
    // Once fetched, the code is kept: opening the page again fetches nothing.
    if (target === '/p/three') {
      // The count stays at five entries because the kept code needs no waiting and no done.
      await navigateTo('/p/three')
      await settle()
      expect(feedback).toHaveLength(5)
    }
  })

  it('a first page whose code does not come opens without content, and draws it when it shows again', async () => {
    // Has to come before start, since the opening navigation already asks for the code.
    unreachable.add('/tab/me')
    await start('/tab/me')
    expect(paths()).toEqual(['/tab/me'])
    expect(feedback).toEqual(['waiting', 'failed', 'done'])
    expect(wrapper.find('.page-me').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('页面不存在')
    // Leaving and returning makes the page show again, which sets off the new fetch. Its load hook
    // can run only then, as the component had not been set up before.
    await switchTab('/tab/home')
    await settle()
    unreachable.clear()
    await switchTab('/tab/me')
    await settle()
    expect(wrapper.find('.page-me').exists()).toBe(true)
    expect(events).toContain('me:load')
  })
})

describe('query parsing', () => {
  // The rows cover valid escapes, broken ones kept as written, plus as space, a bare flag as null,
  // repeats as an array, and names found on Object.prototype. The computed __proto__ key makes an
  // own property; written plainly it would address the prototype.
  it.each([
    ['q=100%25&a=%E7%84%A6%E8%99%91', { q: '100%', a: '焦虑' }],
    ['q=%&r=100%zz', { q: '%', r: '100%zz' }],
    ['q=a+b&flag&k=1&k=2', { q: 'a b', flag: null, k: ['1', '2'] }],
    ['toString=1&__proto__=x', { toString: '1', ['__proto__']: 'x' }],
    ['', {}],
  ])('"%s" reads as %o, quietly', (search, expected) => {
    const warn = vi.spyOn(console, 'warn')
    const query = parseQuery(search)
    expect({ ...query }).toEqual(expected)
    // toEqual ignores keys whose value is undefined, so the key lists are compared as well, order
    // included.
    expect(Object.keys(query)).toEqual(Object.keys(expected))
    expect(warn).not.toHaveBeenCalled()
    warn.mockRestore()
  })
})
