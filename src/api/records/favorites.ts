// Favourite rows: `info` is the item in the favourite form of its kind.
import type { ContentModel } from '../helpers/contentModel'
import { readArticleRow, type ArticleRow } from './content'
import { readCounselorFavorite, type CounselorFavorite } from './counselor'
import { readPurchasedCourse, type PurchasedCourse } from './course'
import { readGroupFavorite, type GroupFavorite } from './group'
import { record, recordList } from './read'
import { rowCount } from './reply'
import { readTestRow, type TestRow } from './test'

export type FavoriteModel = ContentModel

export interface FavoriteInfoByModel {
  counselor: CounselorFavorite
  article: ArticleRow
  testmain: TestRow
  course: PurchasedCourse
  counselor_group: GroupFavorite
}

/**
 * The mapped type demands one reader for each kind in `ContentModel`, each returning that kind's
 * own `info` type, so a new kind does not compile until it is added here.
 */
const readers: { [M in FavoriteModel]: (value: unknown) => FavoriteInfoByModel[M] } = {
  counselor: readCounselorFavorite,
  article: readArticleRow,
  testmain: readTestRow,
  course: readPurchasedCourse,
  counselor_group: readGroupFavorite,
}

export type FavoriteListReply<M extends FavoriteModel> = { list: { info: FavoriteInfoByModel[M] }[]; rows: number }

export function readFavoriteList<M extends FavoriteModel>(model: M, value: unknown): FavoriteListReply<M> {
  // The own-property check matters at run time: a `model` such as "toString" would otherwise find
  // an inherited function and be used as a reader.
  const read = Object.prototype.hasOwnProperty.call(readers, model) ? readers[model] : null
  const rows = rowCount(record(value).list)
  // An unknown kind gives no items but still reports the rows received.
  if (!read) return { list: [], rows }
  // Rows that are not records are dropped, so `[{ info: {} }, null]` gives one item while `rows`
  // is 2.
  return { list: recordList(record(value).list, (row) => ({ info: read(row.info) })), rows }
}
