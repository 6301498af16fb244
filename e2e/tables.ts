// What the table suites share: the rows of every page, opening a row's scene, and what a user sees settle.
import { readdirSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import type { TestContext } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { LOADING_OVERLAY, startDemo, type Demo, type Phone } from './harness.ts'
import type { PageRows, Role, Scene, SeedApi } from './rows/types.ts'

const ROWS_DIR = resolve(import.meta.dirname, 'rows')

/** Every page's rows: one file per page under e2e/rows (types.ts aside), read in name order. */
export async function pageRows(): Promise<{ file: string; rows: PageRows }[]> {
  const files = readdirSync(ROWS_DIR).filter((f) => f.endsWith('.ts') && f !== 'types.ts').sort()
  return Promise.all(files.map(async (file) => ({ file, rows: ((await import(pathToFileURL(resolve(ROWS_DIR, file)).href)) as { default: PageRows }).default })))
}

/** A row with the scene of its page filled in where the row leaves it open. */
export function withPage<R extends Scene>(page: PageRows, row: R): R & { page: string } {
  return { ...row, page: row.page ?? page.page, query: row.query ?? page.query, as: row.as ?? page.as, seed: row.seed ?? page.seed }
}

export const MOBILE: Record<Role, string> = { client: '13800000001', counselor: '13800000002' }
export const SMS_CODE = '1234'

/** Chooses one picture (a corner of the screen will do) in the file chooser that a tap on `opener` opens. */
export async function choosePicture(page: Page, opener: Locator): Promise<void> {
  const picture = await page.screenshot({ clip: { x: 0, y: 0, width: 120, height: 120 } })
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: picture })
}

/** How an upload's faults show: a reply with another status says so; a 401 is an ordinary failure with the server's message. */
export const UPLOAD_FAULT = {
  messages: { 500: '上传失败,请检查后重试', 401: '登录已过期，请重新登录' },
  skip: { refused: 'an upload that gets no reply fails without a message, as the request client specifies' },
} as const

/** The envelope of a /__test route or an API call, failing loudly when it is not code 1. */
async function envelopeData<T>(reply: Response, what: string): Promise<T> {
  const body = (await reply.json()) as { code: number; msg: string; data: T }
  if (body.code !== 1) throw new Error(`${what} answered ${body.code}: ${body.msg}`)
  return body.data
}

export function seedApi(demo: Demo): SeedApi {
  const tokens = new Map<Role, Promise<string>>()
  const token = (role: Role) => {
    if (!tokens.has(role)) tokens.set(role, demo.control('/__test/session', { role }).then((r) => String((r as { data: { token: string } }).data.token)))
    return tokens.get(role) as Promise<string>
  }
  return {
    token,
    control: (path, body) => demo.control(path, body),
    async api(method, path, params = {}, as) {
      const headers: Record<string, string> = as ? { token: await token(as) } : {}
      let url = `${demo.origin}/api${path}`
      let body: string | undefined
      if (method === 'GET') {
        const query = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))
        if ([...query].length) url += `?${query}`
      } else {
        headers['content-type'] = 'application/json'
        body = JSON.stringify(params)
      }
      return envelopeData(await fetch(url, { method, headers, body }), `${method} ${path}`)
    },
    async pay(payinfo) {
      await envelopeData(
        await fetch(`${demo.origin}/__demo/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orderInfo: payinfo }) }),
        'the payment',
      )
    },
  }
}

/** The address of a scene's page with its query, every value encoded. */
export function sceneUrl(scene: Scene & { page: string }, extra: Record<string, string | number> = {}): string {
  const query = new URLSearchParams(Object.entries({ ...scene.query, ...extra }).map(([k, v]) => [k, String(v)]))
  return [...query].length ? `${scene.page}?${query}` : scene.page
}

/**
 * Logs the scene's party in (the user record in storage, as a log-in leaves it), seeds the demo back-end and
 * gives the page's address; the page is not opened yet.
 */
export async function prepareScene(phone: Phone, demo: Demo, scene: Scene & { page: string }): Promise<string> {
  const api = seedApi(demo)
  const extra = (await scene.seed?.(api)) ?? {}
  await phone.page.goto('/__test/blank')
  if (scene.as) {
    const user = ((await demo.control('/__test/session', { role: scene.as })) as { data: unknown }).data
    await phone.page.evaluate((record) => localStorage.setItem('userInfo', JSON.stringify(record)), user)
  }
  return sceneUrl(scene, extra)
}

export const visiblePage = (page: Page, path: string) => page.locator(`section[data-page="${path}"]:visible`)

const SPINNERS = `${LOADING_OVERLAY}:visible, .van-loading:visible, .van-pull-refresh__loading:visible`

/** No loading indicator or spinner is left on screen (given a moment to close: a spinner that stays, stays). */
export async function noSpinner(page: Page, within = 10_000): Promise<void> {
  await page
    .locator(SPINNERS)
    .first()
    .waitFor({ state: 'hidden', timeout: within })
    .catch(() => {
      throw new Error('a spinner or the loading overlay stays on screen after the request ended')
    })
}

export const modal = (page: Page) => page.locator('.van-dialog:visible')

/** The toast on screen. Its words are also said in the live region a moment later: look for them here, not in the page. */
export const toast = (page: Page) => page.locator('.platform-toast')

/** Closes any message modal the page opened on its way in, so the title bar can be tapped. */
export async function dismissModals(page: Page): Promise<void> {
  const dialog = modal(page).first()
  while (await dialog.count()) {
    await dialog.locator('.van-dialog__confirm').click()
    // Gone for good before the next look: a dialog still fading out counts as visible but takes no tap.
    await dialog.waitFor({ state: 'hidden' })
  }
}

/** The way a list page offers to try again: its footer's "加载失败，点击重试" when it shows, else a reload. */
export async function retryFooterOrReload(page: Page): Promise<void> {
  const footer = page.locator('section[data-page]:visible').getByText('加载失败，点击重试')
  if (await footer.isVisible()) await footer.click()
  else await page.reload()
}

/** The rows of a list reply, whether `data` is the list or holds it under `list` (or `list.data`). */
export function replyRows(reply: { data: unknown }, key = 'list'): Record<string, unknown>[] {
  const data = reply.data as Record<string, unknown> | unknown[] | null
  if (Array.isArray(data)) return data as Record<string, unknown>[]
  const list = data?.[key] as { data?: unknown } | unknown[] | undefined
  return (Array.isArray(list) ? list : Array.isArray(list?.data) ? list.data : []) as Record<string, unknown>[]
}

/** Logs in on the login page that is showing, as a user would; the login page then goes back by itself. */
export async function logInOnPage(page: Page, role: Role): Promise<void> {
  const login = visiblePage(page, '/pages/login/login')
  await login.getByPlaceholder('请输入手机号').fill(MOBILE[role])
  await login.getByPlaceholder('请输入验证码').fill(SMS_CODE)
  await login.locator('[data-test="login"]').click()
  await login.waitFor({ state: 'hidden' })
}

/** A fresh demo back-end for one case of a table, closed whatever happens. */
export async function withDemo<T>(body: (demo: Demo) => Promise<T>): Promise<T> {
  const demo = await startDemo()
  try {
    return await body(demo)
  } finally {
    await demo.close()
  }
}

/**
 * Runs the cases of a table as subtests, several at once (each case has its own demo back-end and browser
 * context), and gives the number that failed. A failing case still fails the suite.
 */
export async function runCases<C>(t: TestContext, cases: { name: string; value: C }[], run: (value: C) => Promise<void>): Promise<number> {
  let failed = 0
  // E2E_ONLY=text runs only the cases whose name holds the text (while working on one page).
  const only = process.env.E2E_ONLY
  await Promise.all(
    cases.filter(({ name }) => !only || name.includes(only)).map(({ name, value }) =>
      t.test(name, async () => {
        try {
          await run(value)
        } catch (error) {
          failed += 1
          throw error
        }
      }),
    ),
  )
  return failed
}

/** How many cases of a table run at once: enough to keep the machine busy, few enough for timing to hold. */
export const CASE_CONCURRENCY = Math.max(1, Number(process.env.E2E_CASES) || Math.min(10, Math.max(2, Math.floor(availableParallelism() / 2))))
