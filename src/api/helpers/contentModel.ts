// What a content item opens: the `contentModel` codes of favourites, search results and advertisements.
import { pagePaths } from '@/app/pages'
import { pageUrl, paths, type PagePath } from '@/app/paths'
import { isWebAddress } from './route'

export type ContentModel = 'counselor' | 'counselor_group' | 'article' | 'course' | 'testmain'
/** Advertisements also point to videos, outside addresses, or nothing. */
export type AdMode = ContentModel | 'video' | 'url' | 'normal'

/** The page each kind of content opens on; a target is opened only while it is a page of the page list. */
export const contentPages: Readonly<Record<ContentModel | 'video', PagePath>> = {
  article: paths.detailArticle,
  video: paths.detailVideo,
  course: paths.detailCourse,
  counselor: paths.consultantDetail,
  counselor_group: paths.groupConsultationDetail,
  testmain: paths.testDetail,
}

function pageOf(model: string): PagePath | null {
  const path = Object.prototype.hasOwnProperty.call(contentPages, model) ? contentPages[model as keyof typeof contentPages] : null
  return path && pagePaths.has(path) ? path : null
}

/** The detail route of an item (`path?id=<encoded id>`), or null for an unknown kind or an empty id. */
export function contentRoute(model: string, id: string | number): string | null {
  const path = pageOf(model)
  const idText = String(id)
  return path && idText !== '' ? pageUrl(path, { id: idText }) : null
}

export type ContentTarget = { kind: 'page'; url: string } | { kind: 'outside'; url: string }

/** What tapping an advertisement opens; null for "normal", an empty or "#" `url`, or an unknown mode. */
export function adTarget(ad: { mode: string; url: string }): ContentTarget | null {
  if (ad.mode === 'normal' || ad.url === '' || ad.url === '#') return null
  if (ad.mode === 'url') return isWebAddress(ad.url) ? { kind: 'outside', url: ad.url.trim() } : null
  const url = contentRoute(ad.mode, ad.url)
  return url ? { kind: 'page', url } : null
}

const searchKinds: Readonly<Record<string, string>> = { counselor: '咨询师', course: '课程', testmain: '测评' }

/** A search result's kind text and route; any kind but counsellor, course and test is an article. */
export function searchTarget(item: { mtype: string; id: number | string }): { tname: string; url: string | null } {
  const kind = Object.prototype.hasOwnProperty.call(searchKinds, item.mtype) ? item.mtype : 'article'
  return { tname: searchKinds[kind] ?? '文章', url: contentRoute(kind, item.id) }
}
