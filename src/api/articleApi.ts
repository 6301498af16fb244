// Articles, videos, single pages and their comments.
import type { AnyParams, Id } from './params'
import { readArticleDetailReply, readArticleRow, readCategories, readCommentPage, readSinglePage } from './records/content'
import type { ArticleDetail, ArticleRow, Category, CommentInfo, SinglePage } from './records/content'
import { listReply, type ListReply } from './records/reply'
import { request } from './request'

export type ArticleCategoryParams = { model?: Id; limit?: number }
/** `model` "1" articles, "2" videos. */
export type ArticleListParams = { model?: Id; pagesize?: number; page?: number; category?: Id; flag?: 'recommend' }
export type ArticleCommentParams = { aid: Id; pid: 0; content: string }

/**
 * The reply goes through `readCategories`, which the course categories use as well, so a change in
 * that reader alters both lists.
 */
export function categoryList(params: ArticleCategoryParams = {}): Promise<Category[]> {
  return request({ method: 'GET', url: '/article/categoryList', data: params }).then(readCategories)
}

/**
 * `listReply(readArticleRow)` builds a reader for the whole reply out of a reader for one row; it
 * runs once the request has resolved. Without an argument an empty record is sent, so no filter or
 * page size is set here.
 */
export function articleList(params: ArticleListParams = {}): Promise<ListReply<ArticleRow>> {
  return request({ method: 'GET', url: '/article/list', data: params }).then(listReply(readArticleRow))
}

export function articleDetail(params: { id: Id }): Promise<{ data: ArticleDetail }> {
  return request({ method: 'GET', url: '/article/detail', data: params }).then(readArticleDetailReply)
}

/** A fixed server page: 10 user agreement, 11 joining agreement, 12 hot line, 13 privacy, 14 joining notice. */
export function pageDetail(params: { pid: Id }): Promise<SinglePage> {
  return request({ method: 'GET', url: '/article/page', data: params }).then(readSinglePage)
}

/**
 * No reader follows this call: the reply is handed on as it came and typed `unknown`, so a caller
 * has to check its shape before using a member.
 */
export function vote(params: AnyParams = {}): Promise<unknown> {
  return request({ method: 'POST', url: '/article/vote', data: params })
}

export function comment(params: ArticleCommentParams): Promise<unknown> {
  return request({ method: 'POST', url: '/article/comment', data: params })
}

/**
 * Shares `readCommentPage` with the course comments, but the type here also promises `total`. The
 * article is named by `aid`, as in `comment`, and not by `id` as in `articleDetail`.
 */
export function commentList(params: { aid: Id }): Promise<{ list: CommentInfo[]; total: number }> {
  return request({ method: 'GET', url: '/article/commentList', data: params }).then(readCommentPage)
}

export const articleApi = { categoryList, articleList, articleDetail, pageDetail, vote, comment, commentList }

export default articleApi
