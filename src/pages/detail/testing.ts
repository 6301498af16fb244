// Test helper for the detail pages: a signed-in user, the dialog double, the three pages in the shell and a
// scripted server with one article, one video, one fixed page and their related lists.
import { useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { startTestShell, stubApi, type ApiRoute } from '@/app/testing'
import { serverConfig } from '@/app/serverConfig'
import ArticlePage from './article.vue'
import VideoPage from './video.vue'
import PaperPage from './paper.vue'

export const ORIGIN = serverConfig._baseUrl

/**
 * The content mixes a double-quoted, a single-quoted and an already absolute picture, so the
 * address rewriting meets each form. channel_id becomes the category of the related list.
 */
export const ARTICLE = {
  id: 101,
  title: '焦虑来袭时',
  image: '/uploads/seed/article-1.svg',
  author: '周静怡',
  create_date: '2024-05-01',
  views: '300',
  channel_id: 2,
  content: '<p>正文</p><img src="/uploads/a.png"><img src=\'/uploads/b.png\'><img src="https://cdn.example/c.png">',
  isFavorited: false,
  favorit_total: 5,
  counselorInfo: { id: 505, realname: '周静怡', desc: '国家二级心理咨询师', goodAt: ['焦虑', '抑郁'] },
}

/**
 * Shares the article's views, picture and content. videofile has no leading slash, so the page has
 * to add one after the origin.
 */
export const VIDEO = { ...ARTICLE, id: 201, title: '正念呼吸', channel_id: 21, videofile: 'uploads/seed/sample.mp4', counselorInfo: null }

export const PAGE_12 = { title: '心理援助热线', image: '', content: '<p>热线</p><img src="/uploads/seed/page-hotline.svg">' }

/**
 * Ids follow the model: "1" gives 1001 and 1002, "2" gives 2001 and 2002.
 */
export const related = (model: string) =>
  [1, 2].map((n) => ({ id: Number(model) * 1000 + n, title: `相关&标题 #${n} 100%`, description: '摘要', image: '', views: '9' }))

/**
 * A test's routes are spread last, so they replace the default answer for the same path. Storage,
 * dialogs and server are set up before the shell starts, because the page sends its requests while
 * opening.
 */
export function openDetail(url: string, routes: Record<string, ApiRoute> = {}) {
  useMemoryStorage({ userInfo: { token: 'tok-d', id: 3, nickname: '小满' } })
  const dialogs = useDialogDouble()
  const api = stubApi({
    '/article/detail': ({ params }) => ({ ok: { data: String(params.id) === String(VIDEO.id) ? VIDEO : ARTICLE } }),
    '/article/list': ({ params }) => ({ ok: { list: related(String(params.model)) } }),
    '/article/page': () => ({ ok: PAGE_12 }),
    '/article/commentList': () => ({ ok: { list: [], total: 0 } }),
    ...routes,
  })
  // asked() is worked out at each call, so it includes later requests; "/api/article/detail" is
  // reported as "/article/detail", without its query.
  return startTestShell(url, { pages: { '/pages/detail/article': ArticlePage, '/pages/detail/video': VideoPage, '/pages/detail/paper': PaperPage } }).then(
    (page) => ({ page, api, dialogs, asked: () => api.sent.map((r) => new URL(r.url).pathname.replace(/^\/api/, '')) }),
  )
}
