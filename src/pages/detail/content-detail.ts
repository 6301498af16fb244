// What the article and video pages share: the record with its "/uploads/" pictures made absolute, the
// related list (asked only once the record is known, since it needs the record's category), and the comments.
import { ref, shallowRef } from 'vue'
import { settle } from '@/api/settle'
import { articleApi } from '@/api/articleApi'
import { absoluteUploads } from '@/api/helpers/richText'
import { readArticleDetail, type ArticleDetail, type ArticleRow } from '@/api/records/content'
import { showComment } from '@/app/globals'
import { useComments } from '@/composables/useComments'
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
  // Asked with the query's id at load, with the record's once it is known (after a post).
  const comments = useComments({
    list: () => articleApi.commentList({ aid: arrived.value ? detail.value.id : id.value }),
    post: (content) => articleApi.comment({ aid: detail.value.id, pid: 0, content }),
  })
  // A load cut off by the end of the session is asked again when the page shows after the log-in.
  const loading = useInFlight(() => void loadDetail())

  function loadDetail(): Promise<void> {
    return loading.run(async () => {
      const reply = await settle(articleApi.articleDetail({ id: id.value }))
      if (!reply) return // without the record there is no category to relate to
      const record = { ...reply.data, content: absoluteUploads(reply.data.content) }
      detail.value = options.prepare ? options.prepare(record) : record
      arrived.value = true
      // A failure leaves the related list empty.
      const related = await settle(articleApi.articleList({ model: options.model, category: record.channel_id }))
      if (related) relList.value = related.list
    }).then(() => undefined)
  }

  /** Reads the query and asks for the record (and, with comments on, the comment list). */
  function load(query: Record<string, unknown>): void {
    id.value = queryId(query)
    if (!id.value) {
      missingId.value = true
      return
    }
    void loadDetail()
    if (showComment) void comments.load()
  }

  /** Posts a comment on the shown record (nothing before it is known); true when it was posted. */
  async function postComment(content: string): Promise<boolean> {
    if (!arrived.value) return false
    return comments.post(content)
  }

  return {
    id,
    missingId,
    detail,
    arrived,
    relList,
    commentList: comments.comments,
    commentTotal: comments.total,
    posting: comments.posting,
    load,
    postComment,
    showComment,
  }
}
