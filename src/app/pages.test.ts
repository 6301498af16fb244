/*
 * Parses the Markdown tables of pages and open routes into the same shapes the client uses, then
 * compares them with what the page record produces. The rows are read once while the module loads,
 * and a cell or option that the parser doesn't recognise throws there instead of being skipped.
 * The tests then compare the page list, the path names, the tab bar and the route table with those
 * parsed rows, mostly including their order.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { PageDef, RouteRow } from '@/platform/shell'
import { appSettings, pageList, tabBar } from './pages'
import { paths } from './paths'
import { publicRoutes, routeTable } from './routes'

// The service's own tables of pages and open routes, in its words; the page record is checked against them here,
// once, and everything made from the record with it.
const TABLES = readFileSync(join(import.meta.dirname, 'page-tables.md'), 'utf8')

/** The cells of each row of the table under `heading`. */
function tableRows(heading: string): string[][] {
  // Splitting at "## " leaves each section starting with its heading text; requiring the line
  // break after it keeps a longer heading with the same beginning from matching.
  const section = TABLES.split(/^## /m).find((part) => part.startsWith(`${heading}\n`))
  if (!section) throw new Error(`page-tables.md has no section "${heading}"`)
  // The separator row has to start with "|-", without a space, to be dropped by this filter. The
  // header row passes it and is removed by the slice(1) below, which takes off just one row.
  const lines = section.split('\n').filter((line) => line.startsWith('| '))
  // The outer pipes are cut off first, so "| 1 | `/a` |" gives the cells "1" and "`/a`". A cell
  // can't contain a pipe itself, and a row must end with its pipe, because the last character is
  // removed whatever it is.
  return lines.slice(1).map((line) => line.slice(1, -1).split('|').map((cell) => cell.trim()))
}

/** "x" and `x` are the text x; an empty cell is none. */
function unquote(cell: string): string | undefined {
  if (!cell) return undefined
  const quoted = /^"(.*)"$|^`(.*)`$/.exec(cell)
  if (!quoted) throw new Error(`not a quoted text: ${cell}`)
  // The group of the quote style not used is undefined, so one of the two holds the text. With ||
  // in place of ??, a quoted empty text would come out as undefined, the same as an empty cell.
  return quoted[1] ?? quoted[2]
}

/**
 * Each phrase of the options column maps to the page fields it stands for. The patterns are
 * anchored at both ends, so a phrase with extra words matches none of them and is reported by
 * pageOf. The `noBackButton` flag isn't a page field; pageOf uses it for a consistency check and
 * then removes it.
 */
const OPTIONS: [RegExp, (match: RegExpExecArray) => Partial<PageDef> & { noBackButton?: true }][] = [
  [/^tab page \(`isTabBar`, `isQuit`\)$/, () => ({ tab: true })],
  [/^custom navigation bar$/, () => ({ customNav: true })],
  [/^share button at the right$/, () => ({ share: true })],
  [/^natively rendered$/, () => ({ native: true })],
  [/^no back button$/, () => ({ noBackButton: true })],
  [/^left button "(.+)" in red$/, (match) => ({ leftButton: match[1] })],
]

/**
 * Turns one row into a page definition by merging the fields of its options over number and path.
 * For example, the options `no back button; left button "退出" in red` end as leftButton "退出" alone.
 */
function pageOf([no, path, title, options]: string[]): PageDef {
  const flags = options
    ? options.split('; ').map((option) => {
        for (const [pattern, flag] of OPTIONS) {
          const match = pattern.exec(option)
          if (match) return flag(match)
        }
        // Reached when no pattern returned a flag; throwing keeps a newly worded option from
        // vanishing from the expected page.
        throw new Error(`page ${no}: unknown option "${option}"`)
      })
    : []
  // Later flags win in the merge. Taking `noBackButton` out here is needed because the page list
  // has no such field and the deep comparison would fail on it.
  const { noBackButton, ...page } = Object.assign({ no: Number(no), path: unquote(path)! }, ...flags) as PageDef & { noBackButton?: true }
  // A call page's red button takes the place of the back arrow: the shell draws no back arrow beside it.
  if (Boolean(noBackButton) !== (page.leftButton !== undefined)) throw new Error(`page ${no}: "no back button" goes with a left button`)
  // Unquoted `empty` and `default` are keywords, and other titles must be quoted. The first gives
  // an empty title, as the screenshare page has; the second leaves the title out, as for the chat
  // page.
  if (title === 'empty') return { ...page, title: '' }
  if (title === 'default') return page
  return { ...page, title: unquote(title) }
}

/**
 * Builds an expected open route. Alias and name cells may be empty, in which case those keys are
 * left out; the title belongs to the route and may differ from the page's own.
 */
function openRouteOf([path, alias, name, title]: string[]): RouteRow {
  const aliasPath = unquote(alias)
  const routeName = unquote(name)
  return {
    path: unquote(path)!,
    ...(aliasPath ? { aliasPath } : {}),
    ...(routeName ? { name: routeName } : {}),
    meta: { title: unquote(title), auth: false },
  }
}

/**
 * Both tables are parsed before any test is registered, so a malformed row fails the whole module
 * with the parser's message.
 */
const PAGES = tableRows('Page list').map(pageOf)
const OPEN_ROUTES = tableRows('Open routes').map(openRouteOf)

describe('the page record against the service tables', () => {
  it('gives the page list row for row: number, route, title and window options, the start page first', () => {
    // Numbers must run from 1 without a gap or repeat, so a row's number also gives its position:
    // page 9 is at index 8.
    expect(PAGES.map((page) => page.no)).toEqual(PAGES.map((_page, index) => index + 1))
    expect(new Set(PAGES.map((page) => page.path)).size).toBe(PAGES.length)
    // Array order counts in this comparison, as does the absence of extra fields: a page that
    // still carried its `open` entry would fail.
    expect(pageList).toEqual(PAGES)
    expect(pageList[0].path).toBe(appSettings.startPage)
  })

  it('names every page of the list once in code', () => {
    // Comparing in order, with the paths already shown to be distinct above, rules out an omitted
    // page as well as one named twice.
    expect(Object.values(paths)).toEqual(PAGES.map((page) => page.path))
  })

  it('marks exactly the tab bar pages as tab pages', () => {
    const tabPages = pageList.filter((page) => page.tab).map((page) => page.path)
    // Both sides are sorted because this line is about membership; the order of the tabs is fixed
    // by the labels checked next.
    expect(tabPages.sort()).toEqual(tabBar.items.map((item) => item.pagePath).sort())
    expect(tabBar.items.map((item) => item.text)).toEqual(['首页', '咨询', '课程', '我的'])
  })

  it('opens the open routes, in order, at the head of the route table; every other page follows once, protected', () => {
    expect(publicRoutes).toEqual(OPEN_ROUTES)
    const open = new Set(OPEN_ROUTES.map((route) => route.path))
    // Pages that aren't open are expected as a path alone, without `auth: false`, in page-list
    // order. Filtering by the set keeps an open page from being listed a second time: with ten
    // open routes among 91 pages, 81 rows follow the head.
    expect(routeTable).toEqual([...OPEN_ROUTES, ...PAGES.filter((page) => !open.has(page.path)).map((page) => ({ path: page.path }))])
  })
})
