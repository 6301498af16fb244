// The hostile-HTML corpus in every place where a page shows a server value: nothing in it runs, links that
// survive lead only to http(s) addresses, and the page keeps to the width of the phone.
import { after, test } from 'node:test'
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { closeBrowser, eventually, framesDrawn, journey, openRequests, type Demo } from './harness.ts'
import { HOSTILE_PAYLOADS, armed } from './fixtures/hostile.ts'
import type { HostileRow, PageRows } from './rows/types.ts'
import { CASE_CONCURRENCY, pageRows, prepareScene, runCases, withDemo, withPage } from './tables.ts'

const FLAG = '__hostileRan'
type Row = HostileRow & { page: string }

/** Every address in the document that a tap or a frame would open, and whether it is allowed. */
function badAddresses(): string[] {
  const bad: string[] = []
  const attrs: [string, string][] = [['[href]', 'href'], ['[action]', 'action'], ['[formaction]', 'formaction'], ['iframe[src], embed[src], frame[src]', 'src'], ['object[data]', 'data']]
  for (const [selector, attr] of attrs) {
    for (const el of Array.from(document.body.querySelectorAll(selector))) {
      const value = el.getAttribute(attr) ?? ''
      let protocol = ''
      try {
        protocol = new URL(value, location.href).protocol
      } catch {
        protocol = 'unreadable'
      }
      if (protocol !== 'http:' && protocol !== 'https:') bad.push(`<${el.tagName.toLowerCase()} ${attr}="${value.slice(0, 60)}">`)
    }
  }
  return bad
}

/** Pictures and frames the page has asked for and not yet got (here they are refused at once). */
const trackLoads = (page: Page) => openRequests(page, (r) => r.resourceType() === 'image' || (r.resourceType() === 'document' && r.frame() !== page.mainFrame()))

/**
 * Every picture and frame the page asked for has failed or loaded, and the frames after are drawn: a handler left
 * on one of them has had its turn. (A picture marked lazy that is far off screen is never asked for.)
 */
async function loadsEnded(page: Page, open: () => number): Promise<void> {
  await framesDrawn(page)
  await eventually(async () => assert.equal(open(), 0, 'pictures or frames still loading'))
  await framesDrawn(page)
}

/**
 * Places of one page that can share its loads: the same scene, no steps of their own, text places each fed by
 * another request. Places that render HTML go alone.
 */
function groupsOf(rows: Row[]): Row[][] {
  const groups: Row[][] = []
  const alone = (row: Row) => Boolean(row.prepare || row.seed || row.html)
  for (const row of rows) {
    const fits = (group: Row[]) =>
      !alone(row) && !alone(group[0]) && group[0].page === row.page && group[0].as === row.as &&
      JSON.stringify(group[0].query ?? {}) === JSON.stringify(row.query ?? {}) && group.every((other) => other.request !== row.request)
    const group = groups.find(fits)
    if (group) group.push(row)
    else groups.push([row])
  }
  return groups
}

const ALL = HOSTILE_PAYLOADS.map((_, index) => index)

/**
 * The payloads of each page load. HTML places get one payload a load, so that none can disarm another; text
 * places escape whatever comes, so the whole corpus goes at once (forwards, then backwards, so that no payload
 * only ever follows the one before it).
 */
const loadsOf = (group: Row[]): number[][] => (group[0].html ? ALL.map((index) => [index]) : [ALL, [...ALL].reverse()])

/** Sends every payload through a group of places; `ran` collects the payload and place of each that ran. */
async function tryPlaces(demo: Demo, group: Row[], ran: Set<string>): Promise<void> {
  const [first] = group
  await journey(`hostile ${first.page} ${group.map((row) => row.name).join(', ')}`, demo, async (phone) => {
    const { page, context } = phone
    await context.exposeFunction(FLAG, (index: number, place: number) => ran.add(`payload ${index} in ${group[place].name}`))
    const url = await prepareScene(phone, demo, first)
    let load: number[] = []
    for (const [place, row] of group.entries()) {
      await page.route(
        (address) => address.pathname.startsWith(`/api${row.request}`),
        async (route) => {
          const response = await route.fetch()
          const reply = (await response.json()) as { code: number; msg: string; data: unknown }
          row.inject(reply, load.map((index) => armed(HOSTILE_PAYLOADS[index], `${FLAG}(${index}, ${place})`)).join('\n'))
          await route.fulfill({ response, json: reply })
        },
      )
    }
    // Pictures are not what is tried here; refusing them keeps the page loads short (and makes every broken
    // picture's error handler fire at once).
    await page.route((address) => !address.pathname.startsWith('/api/'), (route) => (route.request().resourceType() === 'image' ? route.abort() : route.fallback()))
    const problems: string[] = []
    const loads = trackLoads(page)
    for (load of loadsOf(group)) {
      const what = load.length === 1 ? `payload ${load[0]}` : 'the corpus'
      await page.goto(url, { waitUntil: 'domcontentloaded' })
      await first.prepare?.(page)
      // a rich-text place may rightly be empty once its payload is cleaned
      for (const row of group) await row.place(page).first().waitFor({ state: row.html ? 'attached' : 'visible' })
      // event handlers of broken pictures and frames fire once they have failed or loaded
      await loadsEnded(page, loads)
      const bad = await page.evaluate(badAddresses)
      if (bad.length) problems.push(`${what} left ${bad.join(', ')}`)
      const width = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, screen: window.innerWidth }))
      if (width.page > width.screen + 1) problems.push(`${what} widens the page to ${width.page}px`)
      if (new URL(page.url()).origin !== demo.origin) problems.push(`${what} led away to ${page.url()}`)
    }
    await phone.shot('corpus')
    assert.deepEqual([...ran], [], 'payloads ran')
    assert.deepEqual(problems, [])
  })
}

const pages = await pageRows()
const places = pages.flatMap(({ rows }) => (rows.hostile ?? []).map((r) => withPage(rows as PageRows, r)))
const cases = pages.flatMap(({ rows }) =>
  groupsOf((rows.hostile ?? []).map((r) => withPage(rows as PageRows, r))).map((group) => ({ name: `${group[0].page} · ${group.map((row) => row.name).join(', ')}`, value: group })),
)

after(closeBrowser)

test('hostile html', { concurrency: CASE_CONCURRENCY }, async (t) => {
  let ran = 0
  await runCases(t, cases, async (row) => {
    const here = new Set<string>()
    try {
      await withDemo((demo) => tryPlaces(demo, row, here))
    } finally {
      ran += here.size
    }
  })
  console.log(`hostile html: ${HOSTILE_PAYLOADS.length} payloads × ${places.length} places, ${ran} ran`)
})
