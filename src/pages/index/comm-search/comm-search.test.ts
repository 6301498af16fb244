/*
 * Opens the search page by address against a stubbed home server and checks the rows, their
 * targets, the empty state and the search text sent. Each test sets its server answer before
 * opening the app, since the search runs from the query as the page loads. The server variable is
 * then read to count requests and compare their parameters.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentRoute } from '@/platform/shell'
import { openHomeApp, settle, stubHomeServer, useHomeTestEnv, type HomeServer } from '../components/testing/home-app'

const SEARCH = '/pages/index/comm-search/comm-search'

// The Home page is not opened here; keep its start-up quiet anyway.
useHomeTestEnv({ globals: { initInfo: { service_tel: '' } } })
let server: HomeServer

/**
 * Wraps the data as a successful reply; a test that needs a refusal stubs the server itself.
 */
function serve(data: unknown) {
  server = stubHomeServer({ '/common/search': { ok: data } })
}

describe('search page', () => {
  // Three kinds have a label and page of their own. Any other kind listed here, and a missing one,
  // falls back to the article label and page.
  it.each([
    ['counselor', '咨询师', '/pages/counseling/consultant-detail/consultant-detail?id=9'],
    ['course', '课程', '/pages/detail/course?id=9'],
    ['testmain', '测评', '/pages/index/test/test-detail/test-detail?id=9'],
    ['article', '文章', '/pages/detail/article?id=9'],
    ['counselor_group', '文章', '/pages/detail/article?id=9'],
    ['video', '文章', '/pages/detail/article?id=9'],
    [undefined, '文章', '/pages/detail/article?id=9'],
  ])('a result of kind %s reads [%s] and opens %s', async (mtype, tname, url) => {
    serve({ list: [{ id: 9, mtype, image: '/uploads/x.svg', title: '放松训练', description: '十分钟' }] })
    const app = await openHomeApp(`${SEARCH}?q=${encodeURIComponent('放松')}`)
    const row = app.top().find('[data-test="search-item"]')
    expect(row.text()).toContain(`[${tname}]放松训练`)
    expect(row.text()).toContain('十分钟')
    expect(row.attributes('href')).toBe(url)
    await row.trigger('click')
    await settle()
    expect(getCurrentRoute()?.fullPath).toBe(url)

    // Back from the detail: the same rows, no new request.
    await app.shell.router.back()
    // The request count stays at one, so the rows come from the page that was kept, not from a
    // second search.
    await settle()
    expect(app.top().findAll('[data-test="search-item"]')).toHaveLength(1)
    expect(server.params('/common/search')).toHaveLength(1)
  })

  it.each([
    ['an empty list', { ok: { list: [] } }],
    ['a reply without list', { ok: {} }],
    ['a failed search', { refuse: '搜索服务不可用' }],
  ])('%s shows "未找到任何信息" under "搜索结果"', async (_name, reply) => {
    server = stubHomeServer({ '/common/search': reply })
    const app = await openHomeApp(`${SEARCH}?q=abc`)
    expect(app.top().text()).toContain('搜索结果')
    expect(app.top().find('[data-test="empty"]').text()).toBe('未找到任何信息')
  })

  // The last two queries are not valid percent-encoding, so decoding them strictly would throw;
  // the raw text is expected instead. The first also shows that other query values, such as from,
  // go to the server.
  it.each([
    ['an encoded text with blanks, "&", "%" and "#"', `q=${encodeURIComponent('a & b 50% #2')}&from=home`, { q: 'a & b 50% #2', from: 'home' }],
    ['a lone "%" that does not decode', 'q=%', { q: '%' }],
    ['a malformed escape inside the text', 'q=100%zz', { q: '100%zz' }],
  ])('%s reaches the server whole, and the page stands', async (_name, query, params) => {
    serve({ list: [] })
    // The query is put in unencoded on purpose: encoding it here would turn the malformed cases
    // into valid ones.
    const app = await openHomeApp(`${SEARCH}?${query}`)
    expect(server.params('/common/search')).toEqual([params])
    expect(app.top().find('[data-test="empty"]').exists()).toBe(true)
  })
})
