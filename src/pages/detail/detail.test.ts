/*
 * Opens the article, video and single-content pages in a test shell through openDetail and checks
 * which requests they send, in which order, and what they show. The returned view ties a test
 * together: page reads the rendered top page, api and asked() read the requests sent, and dialogs
 * holds the messages raised. Tests that look at a page before its reply hand the server a deferred
 * answer and resolve it later, calling settle() before they look again. The last group answers 401
 * first, to follow a load through login and back.
 */
import { describe, expect, it } from 'vitest'
import { RichText, VideoPlayer } from '@/platform'
import { deferred, type ApiAnswer } from '@/app/testing'
import ClShare from '@/components/cl-share/cl-share.vue'
import { useUserStore } from '@/app/store/user'
import { ARTICLE, ORIGIN, PAGE_12, VIDEO, openDetail } from './testing'

/**
 * Reads the html prop handed to RichText instead of the rendered markup, so a test can compare the
 * exact string, quotes included. It needs a RichText on the page, because props() on a component
 * that was not found throws.
 */
const html = (view: Awaited<ReturnType<typeof openDetail>>) => view.page.top().findComponent(RichText).props('html') as string
const titleBar = (view: Awaited<ReturnType<typeof openDetail>>) => view.page.top().find('.shell-title-bar__title').text()

describe('single-content page', () => {
  // An absent type is treated like article. For type=news the page sends nothing, keeps its
  // general title and shows no RichText; params null marks that case for the checks below.
  it.each([
    { query: 'type=page&id=12', asked: ['/article/page'], params: { pid: '12' }, title: '心理援助热线' },
    { query: 'id=101', asked: ['/article/detail'], params: { id: '101' }, title: ARTICLE.title },
    { query: 'type=article&id=101', asked: ['/article/detail'], params: { id: '101' }, title: ARTICLE.title },
    { query: 'type=news&id=101', asked: [], params: null, title: '单页文本信息展示' },
  ])('$query asks $asked and is titled $title', async ({ query, asked, params, title }) => {
    const view = await openDetail(`/pages/detail/paper?${query}`)
    expect(view.asked()).toEqual(asked)
    if (params) expect(view.api.to(asked[0])[0].params).toEqual(params)
    expect(titleBar(view)).toBe(title)
    expect(view.page.top().findComponent(RichText).exists()).toBe(params !== null)
  })

  it('shows a fixed page with its "/uploads/" pictures made absolute', async () => {
    const view = await openDetail('/pages/detail/paper?type=page&id=12')
    // A string pattern replaces only the first match, which is enough while PAGE_12 holds a single
    // "/uploads/" picture.
    expect(html(view)).toBe(PAGE_12.content.replace('"/uploads/', `"${ORIGIN}/uploads/`))
  })
})

describe('every detail page', () => {
  // The last address has an id that is present but empty, and it must count as missing.
  it.each(['/pages/detail/article', '/pages/detail/video', '/pages/detail/paper?type=page', '/pages/detail/article?id='])(
    '%s without an id asks nothing and says "参数不正确"',
    async (url) => {
      const view = await openDetail(url)
      expect(view.asked()).toEqual([])
      expect(view.page.top().text()).toContain('参数不正确')
    },
  )

  // The numbers 2 and 21 are the channel_id values of ARTICLE and VIDEO. The list request can only
  // take them from the detail reply, which is why it has to wait. They are compared as strings, as
  // the test server sees them.
  it.each([
    ['/pages/detail/article?id=101', '1', 2, '阅读'],
    ['/pages/detail/video?id=201', '2', 21, '观看'],
  ])('%s asks its related list of kind %s only after the detail, and not at all when the detail fails', async (url, model, category, countLabel) => {
    // The page's frame with the empty record: before the reply, and kept after a failed one.
    const frame = (view: Awaited<ReturnType<typeof openDetail>>) => {
      const top = view.page.top()
      return [top.find('.detail-page__tag').text(), top.find('[data-test="views"]').text(), top.find('.detail-page__header').text(), html(view)]
    }
    // Holding the reply back makes the order visible: a list request sent alongside the detail
    // would already appear in asked().
    const detail = deferred<ApiAnswer>()
    const view = await openDetail(url, { '/article/detail': () => detail.promise })
    expect(view.asked()).toEqual(['/article/detail'])
    // With no record loaded the views text is the bare label without a number, and the rich text
    // is an empty string.
    expect(frame(view)).toEqual(['原创', countLabel, '大家都在看', ''])
    detail.resolve({ ok: { data: model === '1' ? ARTICLE : VIDEO } })
    await view.page.settle()
    expect(view.api.to('/article/list').map((r) => r.params)).toEqual([{ model, category: String(category) }])

    // A second shell with a refused detail: the refusal text appears as one modal, no list request
    // follows, and the frame equals the one seen before a reply.
    const failed = await openDetail(url, { '/article/detail': () => ({ refuse: '文章不存在或已删除' }) })
    expect(failed.asked()).toEqual(['/article/detail'])
    expect(failed.dialogs.modals.map((m) => m.content)).toEqual(['文章不存在或已删除'])
    expect(frame(failed)).toEqual(['原创', countLabel, '大家都在看', ''])
  })
})

describe('article page', () => {
  it('shows the article with absolute pictures, its author and related rows; no comments while they are off', async () => {
    const view = await openDetail('/pages/detail/article?id=101&title=x')
    const top = view.page.top()
    expect(top.find('.detail-page__title').text()).toBe(ARTICLE.title)
    expect(top.find('[data-test="views"]').text()).toBe('300阅读')
    // Both "/uploads/" pictures get the origin, and the one written with single quotes comes out
    // with double quotes. The picture that already has a full address stays as it was.
    expect(html(view)).toBe(
      `<p>正文</p><img src="${ORIGIN}/uploads/a.png"><img src="${ORIGIN}/uploads/b.png"><img src="https://cdn.example/c.png">`,
    )
    // The two goodAt entries are joined with nothing between them.
    expect(top.find('[data-test="good-at"]').text()).toBe('擅长：焦虑抑郁')
    expect(top.findAll('[data-test="related"]')).toHaveLength(2)
    expect(top.text()).not.toContain('精选留言')
    expect(top.find('[data-test="comment-bar"]').exists()).toBe(false)
    expect(view.asked()).not.toContain('/article/commentList')
  })

  // The author box needs only a counselorInfo; the "擅长：" line also needs goodAt, which the second
  // row leaves out.
  it.each([
    [null, false, false],
    [{ id: 505, realname: '周静怡', desc: 'd' }, true, false],
    [ARTICLE.counselorInfo, true, true],
  ])('author %j: box %s, "擅长：" %s', async (counselorInfo, box, goodAt) => {
    const view = await openDetail('/pages/detail/article?id=101', { '/article/detail': () => ({ ok: { data: { ...ARTICLE, counselorInfo } } }) })
    expect(view.page.top().find('[data-test="author"]').exists()).toBe(box)
    expect(view.page.top().find('[data-test="good-at"]').exists()).toBe(goodAt)
  })

  it('the author box opens the counsellor, a related row its article with id and title encoded once', async () => {
    const view = await openDetail('/pages/detail/article?id=101')
    await view.page.top().find('[data-test="author"]').trigger('click')
    await view.page.settle()
    expect(view.page.shell.router.currentRoute.value.fullPath).toBe('/pages/counseling/consultant-detail/consultant-detail?id=505')
    await view.page.shell.router.back()
    await view.page.settle()
    await view.page.top().find('[data-test="related"] .article-item__title').trigger('click')
    await view.page.settle()
    const route = view.page.shell.router.currentRoute.value
    expect(route.path).toBe('/pages/detail/article')
    // Model 1 gives the first related row id 1001. The title contains "&", "#" and "%", so a
    // missing encoding would cut it short and a double one would leave escapes in the query.
    expect(route.query).toEqual({ id: '1001', title: '相关&标题 #1 100%' })
    // The counsellor page was left by going back, so the stack holds just the first article and
    // the related one above it.
    expect(view.page.paths()).toEqual(['/pages/detail/article', '/pages/detail/article'])
  })

  it('the share card reads "推荐你读:" alone until the article is known, then with its title', async () => {
    const detail = deferred<ApiAnswer>()
    const view = await openDetail('/pages/detail/article?id=101', { '/article/detail': () => detail.promise })
    const card = () => view.page.top().findComponent(ClShare).props()
    expect(card()).toEqual({ title: '推荐你读:', image: '' })
    detail.resolve({ ok: { data: ARTICLE } })
    await view.page.settle()
    // The image is passed on as the record has it, without the origin in front, unlike the
    // pictures in the content.
    expect(card()).toEqual({ title: `推荐你读:${ARTICLE.title}`, image: ARTICLE.image })
  })
})

describe('video page', () => {
  // The player depends on the picture, not on the file. Without a file it still appears, with the
  // origin and a slash as its address; without a picture there is no player, although the file is
  // set.
  it.each([
    ['a file and a picture', VIDEO, `${ORIGIN}/uploads/seed/sample.mp4`],
    ['no file', { ...VIDEO, videofile: '' }, `${ORIGIN}/`],
    ['no picture', { ...VIDEO, image: '' }, null],
  ])('%s: the player and its address', async (_case, data, src) => {
    const view = await openDetail('/pages/detail/video?id=201', { '/article/detail': () => ({ ok: { data } }) })
    const player = view.page.top().findComponent(VideoPlayer)
    expect(player.exists() ? player.props('src') : null).toBe(src)
    if (src) expect(player.attributes('id')).toBe('myVideo')
    expect(view.page.top().find('[data-test="video-picture"]').exists()).toBe(false)
    expect(view.page.top().find('[data-test="views"]').text()).toBe('300观看')
  })
})

describe('a detail load cut off by the end of the session', () => {
  // The two replies differ in shape: the article sits under data, while the fixed page is the
  // reply itself.
  it.each([
    ['/pages/detail/article?id=101', '/article/detail', { data: ARTICLE }, ARTICLE.title],
    ['/pages/detail/paper?type=page&id=12', '/article/page', PAGE_12, PAGE_12.title],
  ])('%s is asked again once the user has logged in and come back', async (url, path, data, title) => {
    // Only the first request gets the 401, so the page can fill only if it asks a second time
    // after the login.
    let first = true
    const view = await openDetail(url, {
      [path]: () => {
        if (!first) return { ok: data }
        first = false
        return { code: 401 }
      },
    })
    // The login page opens on top and the detail page stays beneath it, ready to be returned to.
    // The query is cut off because paths() lists bare paths.
    expect(view.page.paths()).toEqual([url.split('?')[0], '/pages/login/login'])
    await useUserStore().changeUserInfo({ token: 'tok-d', id: 3, nickname: '小满' })
    await view.page.settle()
    expect(view.page.paths()).toEqual([url.split('?')[0]])
    expect(view.api.to(path)).toHaveLength(2)
    expect(view.page.top().text()).toContain(title === PAGE_12.title ? '热线' : title)
  })
})
