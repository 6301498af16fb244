// Advertisements, start-up information, favourite state and site search.
import type { ContentModel } from './helpers/contentModel'
import type { Id } from './params'
import { readInitInfo, type InitInfo } from './records/account'
import { readAdItem, readFavoriteData, readSearchItem, type AdItem, type FavoriteData, type SearchItem } from './records/content'
import type { Raw } from './records/read'
import { listReply, type ListReply } from './records/reply'
import { post, request } from './request'

export type AdParams = { type: string; limit?: number }
export type FavoriteParams = { model: ContentModel; data_id: Id; isFavorited: boolean }
/** The search page's whole query, `q` already URL-decoded. */
export type SearchParams = { q: string } & Raw

export function getAd(params: AdParams): Promise<ListReply<AdItem>> {
  return request({ method: 'GET', url: '/common/ad', data: params }).then(listReply(readAdItem))
}

/**
 * Sends the app object's global data record as it stands, every member: the server receives the empty ones
 * (none yet) as empty texts, where other requests leave empty values out.
 */
export function getInit(params: Raw): Promise<InitInfo> {
  const data = Object.fromEntries(Object.entries(params).map(([key, value]) => [key, value ?? '']))
  return request({ method: 'GET', url: '/common/init', data }).then(readInitInfo)
}

/** Toggles a favourite; the reply holds the new state. */
export function favorite(params: FavoriteParams): Promise<FavoriteData> {
  return request({ method: 'POST', url: '/common/favorite', data: params }).then(readFavoriteData)
}

export function search(params: SearchParams): Promise<ListReply<SearchItem>> {
  return request({ method: 'POST', url: '/common/search', data: params }).then(listReply(readSearchItem))
}

/** Toggles a favourite by sending back the whole state last received. */
export function setFavorite(params: FavoriteData | Record<string, never> = {}): Promise<FavoriteData> {
  return post('/common/favorite', params).then(readFavoriteData)
}

/** Takes the item's id and its kind, in that order. */
export function getFavorite(dataId: Id, model: ContentModel): Promise<FavoriteData> {
  return post('/common/getFavorite', { data_id: dataId, model }).then(readFavoriteData)
}

export const commonApi = { getAd, getInit, favorite, search, setFavorite, getFavorite }

export default commonApi
