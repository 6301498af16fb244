// What the article and video pages share: the record with its "/uploads/" pictures made absolute, the
// related list (asked only once the record is known, since it needs the record's category), and the comments.
import { ref, shallowRef } from 'vue'
import { articleApi } from '@/api/articleApi'
import { absoluteUploads } from '@/api/helpers/richText'
import { readArticleDetail, type ArticleDetail, type ArticleRow, type CommentInfo } from '@/api/records/content'
import { showComment } from '@/app/globals'
import { useInFlight } from '@/composables/useInFlight'

/** Shown in place of the page's body when it was opened without an id. */
export const MISSING_ID_TEXT = '参数不正确'

/** The query's id as text; "" when absent. */
export function queryId(query: Record<string, unknown>): string {
  const id = query.id
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : ''
}

export interface ContentDetailOptions {
  /** "1" articles, "2" videos: the kind of the related list. */
  model: '1' | '2'
  /** Last changes to a record before it is kept (the video address). */
  prepare?: (record: ArticleDetail) => ArticleDetail
}

export function useContentDetail(options: ContentDetailOptions) {
  const id = ref('')
  const missingId = ref(false)
  // The page's frame shows with the empty record until the reply, and keeps it when the reply fails.
  const detail = shallowRef<ArticleDetail>(readArticleDetail({}))
  const arrived = ref(false)
  const relList = shallowRef<ArticleRow[]>([])
  const commentList = shallowRef<CommentInfo[]>([])
  const commentTotal = ref(0)
  const posting = useInFlight()
  // A load cut off by the end of the session is asked again when the page shows after the log-in.
  const loading = useInFlight(() => void loadDetail())

  function loadDetail(): Promise<void> {
    return loading.run(async () => {
      let record: ArticleDetail
      try {
        record = (await articleApi.articleDetail({ id: id.value })).data
      } catch {
        return // the request client has said why; without the record there is no category to relate to
      }
      record = { ...record, content: absoluteUploads(record.content) }
      detail.value = options.prepare ? options.prepare(record) : record
      arrived.value = true
      try {
        relList.value = (await articleApi.articleList({ model: options.model, category: record.channel_id })).list
      } catch {
        // the related list stays empty; the request client has shown its message
      }
    }).then(() => undefined)
  }

  async function loadComments(aid: string | number): Promise<void> {
    try {
      const reply = await articleApi.commentList({ aid })
      commentList.value = reply.list
      commentTotal.value = reply.total
    } catch {
      // the list stays as it was
    }
  }

  /** Reads the query and asks for the record (and, with comments on, the comment list). */
  function load(query: Record<string, unknown>): void {
    id.value = queryId(query)
    if (!id.value) {
      missingId.value = true
      return
    }
    void loadDetail()
    if (showComment) void loadComments(id.value)
  }

  /**
   * Posts a comment on the shown record and reloads the list; true when it was posted. One post at a time;
   * nothing before the record is known.
   */
  async function postComment(content: string): Promise<boolean> {
    const record = detail.value
    if (!arrived.value) return false
    const posted = await posting.run(async () => {
      await articleApi.comment({ aid: record.id, pid: 0, content })
      return true
    }).catch(() => false)
    if (posted) void loadComments(record.id)
    return posted === true
  }

  return { id, missingId, detail, arrived, relList, commentList, commentTotal, posting: posting.busy, load, postComment, showComment }
}
