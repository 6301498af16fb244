// Content records: favourites, advertisements, search results, articles, single pages, comments.
import type { AdMode, ContentModel } from '../helpers/contentModel'
import { flag, int, listOrValues, num, optionalRecord, rawId, record, recordList, text, textList, texts, type Raw, type RawId } from './read'

/** One item's favourite state; sent back whole to toggle it. */
export interface FavoriteData extends Raw {
  model: string
  data_id: RawId
  isFavorited: boolean
}

export function readFavoriteData(value: unknown): FavoriteData {
  const r = record(value)
  return { ...r, model: text(r.model), data_id: rawId(r.data_id), isFavorited: flag(r.isFavorited) }
}

export interface AdItem {
  id: number
  image: string
  /** What a tap opens (see `adTarget`). */
  mode: AdMode | string
  /** The target's id for content modes, the outside address for "url"; "" or "#" means no action. */
  url: string
}

export function readAdItem(value: unknown): AdItem {
  return { id: int(record(value).id), ...texts(value, ['image', 'mode', 'url']) }
}

export interface SearchItem {
  id: number
  mtype: ContentModel | string
  image: string
  title: string
  description: string
}

export function readSearchItem(value: unknown): SearchItem {
  return { id: int(record(value).id), ...texts(value, ['mtype', 'image', 'title', 'description']) }
}

/** An article or video in list form. */
export interface ArticleRow {
  id: number
  title: string
  description: string
  image: string
  views: string
}

export function readArticleRow(value: unknown): ArticleRow {
  return { id: int(record(value).id), ...texts(value, ['title', 'description', 'image', 'views']) }
}

export interface ArticleAuthor {
  /** Counsellor id. */
  id: number
  realname: string
  desc: string
  goodAt: string[]
}

export interface ArticleDetail extends ArticleRow {
  author: string
  create_date: string
  /** HTML; may name pictures under "/uploads/" (see `absoluteUploads`). */
  content: string
  channel_id: number
  /** Videos: the file's path on the server. */
  videofile: string
  isFavorited: boolean
  favorit_total: number
  counselorInfo: ArticleAuthor | null
}

export function readArticleDetail(value: unknown): ArticleDetail {
  const r = record(value)
  const author = optionalRecord(r.counselorInfo)
  return {
    ...readArticleRow(r),
    author: text(r.author),
    create_date: text(r.create_date),
    content: text(r.content),
    channel_id: int(r.channel_id),
    videofile: text(r.videofile),
    isFavorited: flag(r.isFavorited),
    favorit_total: num(r.favorit_total),
    counselorInfo: author && { id: int(author.id), ...texts(author, ['realname', 'desc']), goodAt: textList(author.goodAt) },
  }
}

/** Reply of the article detail: the article sits in its member `data`. */
export function readArticleDetailReply(value: unknown): { data: ArticleDetail } {
  return { data: readArticleDetail(record(value).data) }
}

/** A category of articles, courses or tests (`image` only on test categories). */
export interface Category {
  id: number
  name: string
  image: string
}

export function readCategory(value: unknown): Category {
  return { id: int(record(value).id), ...texts(value, ['name', 'image']) }
}

export interface SinglePage {
  title: string
  image: string
  /** HTML. */
  content: string
}

export function readSinglePage(value: unknown): SinglePage {
  return texts(value, ['title', 'image', 'content'])
}

export interface CommentInfo {
  content: string
  user: { avatar: string; nickname: string }
  /** 1 when the user liked it. */
  isZan: number
  zan: number
}

export function readCommentInfo(value: unknown): CommentInfo {
  const r = record(value)
  return {
    content: text(r.content),
    user: texts(r.user, ['avatar', 'nickname']),
    isZan: num(r.isZan),
    zan: num(r.zan),
  }
}

export function readCommentPage(value: unknown): { list: CommentInfo[]; total: number } {
  const r = record(value)
  return { list: recordList(r.list, readCommentInfo), total: int(r.total) }
}

/** Rows that a list reply may give as a list or as a record of entries. */
export function readCategories(value: unknown): Category[] {
  return listOrValues(value, readCategory)
}
