/*
 * Tests the login guard at two levels: called directly with hand-made routes for combinations of
 * target, stored value and origin, then installed in a test shell where navigations show the
 * resulting page stack. The guard reads the storage at the moment of the call, so each test gets
 * its own memory backend and sets up the user by writing to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/shell'
import { memoryBackend, setStorageBackend, setStorageSync } from '@/platform/storage'
import { loginGuard } from './routes'
import { startTestShell } from './testing'

let restoreStorage: () => void
beforeEach(() => {
  restoreStorage = setStorageBackend(memoryBackend())
})
afterEach(() => {
  restoreStorage()
})

describe('loginGuard', () => {
  const open = { path: '/pages/index/test/test-detail/test-detail', fullPath: '/pages/index/test/test-detail/test-detail?id=3', meta: { auth: false } }
  // An empty `meta` means protected: the guard opens a route only when `auth` is exactly false.
  const closed = { path: '/pages/my/my-course/my-course', fullPath: '/pages/my/my-course/my-course?tab=1', meta: {} }
  const fromLogin = { path: '/pages/login/login' }
  const fromElsewhere = { path: '/pages/index/index' }
  const toLogin = { path: '/pages/login/login', query: { to: closed.fullPath } }
  const toHome = { path: '/pages/index/index' }

  it.each([
    ['open', 'a user', 'elsewhere', true],
    ['open', 'nobody', 'elsewhere', true],
    ['open', 'nobody', 'login', true],
    ['protected', 'a user', 'elsewhere', true],
    ['protected', 'a user', 'login', true],
    ['protected', 'a record without token', 'elsewhere', true],
    // any stored value counts, whatever it is
    ['protected', 'a stored text', 'elsewhere', true],
    ['protected', 'a stored list', 'elsewhere', true],
    ['protected', 'nobody', 'elsewhere', toLogin],
    ['protected', 'nobody', 'login', toHome],
  ] as const)('%s target, %s, coming from %s', (target, user, source, expected) => {
    // For 'nobody' none of these four lines applies and nothing is stored.
    if (user === 'a user') setStorageSync('userInfo', { id: 1, token: 't' })
    if (user === 'a record without token') setStorageSync('userInfo', { id: 1 })
    if (user === 'a stored text') setStorageSync('userInfo', 'tok')
    if (user === 'a stored list') setStorageSync('userInfo', [1])
    const to = target === 'open' ? open : closed
    expect(loginGuard(to, source === 'login' ? fromLogin : fromElsewhere)).toEqual(expected)
  })
})

describe('guard in the page router', () => {
  it('sends a visitor to the login page, and backing out of it ends on the Home tab, not on login again', async () => {
    const shell = await startTestShell()
    await navigateTo('/pages/my/my-course/my-course')
    await shell.settle()
    // The redirect replaces the target, so the protected page never enters the stack.
    expect(shell.paths()).toEqual(['/pages/index/index', '/pages/login/login'])
    expect(shell.shell.router.currentRoute.value.query).toEqual({ to: '/pages/my/my-course/my-course' })
    // This navigation starts from the login page, so the guard answers with the Home path instead
    // of a second login page, and the stack shrinks to Home.
    await navigateTo('/pages/my/my-fav/my-fav')
    await shell.settle()
    expect(shell.paths()).toEqual(['/pages/index/index'])
  })

  it('a deep link to a protected page without a user opens the login page; "/" is the Home tab', async () => {
    // On a first navigation the router's starting location has the path "/", not the login page,
    // so the guard picks the login page here and not Home.
    const deepLink = await startTestShell('/pages/my/my-wallet/my-wallet')
    expect(deepLink.paths()).toEqual(['/pages/login/login'])
    // `paths()` reads `getCurrentPages()`, which is not bound to one shell, so the first shell is
    // closed before the next one opens.
    deepLink.close()
    const root = await startTestShell('/')
    expect(root.paths()).toEqual(['/pages/index/index'])
  })

  it('open routes open without a user; protected ones with a stored user', async () => {
    const shell = await startTestShell()
    await navigateTo('/pages/counseling/consultant-detail/consultant-detail?id=5')
    await shell.settle()
    expect(shell.paths()).toEqual(['/pages/index/index', '/pages/counseling/consultant-detail/consultant-detail'])
    await navigateBack()
    // Writing the storage is enough: the guard looks there on the next navigation, without a store
    // or a restart.
    setStorageSync('userInfo', { id: 1, token: 't' })
    await navigateTo('/pages/my/my-course/my-course')
    await shell.settle()
    expect(shell.paths()).toEqual(['/pages/index/index', '/pages/my/my-course/my-course'])
  })
})
