// The comments of a detail page: the list, asked when the page wants it, and a post that asks for it again.
import { ref, shallowRef } from 'vue'
import { settle, succeeded } from '@/api/settle'
import type { CommentInfo } from '@/api/records/content'
import { useInFlight } from './useInFlight'

export interface CommentsOptions {
  /** Asks the server for the list. */
  list: () => Promise<{ list: CommentInfo[]; total?: number }>
  /** Posts one comment. */
  post: (content: string) => Promise<unknown>
}

export function useComments(options: CommentsOptions) {
  const comments = shallowRef<CommentInfo[]>([])
  /** The reply's `total`, where the server gives one. */
  const total = ref(0)
  const posting = useInFlight()

  /**
   * Asks for the list and shows it; a failure keeps what is shown. With `after`, the reply is taken in only
   * once that has settled (the request still goes out at once): a list under the page's first screen then adds
   * nothing to the frame that brings that screen.
   */
  async function load({ after }: { after?: Promise<unknown> } = {}): Promise<void> {
    const sent = settle(options.list())
    if (after) await settle(after)
    const reply = await sent
    if (!reply) return
    comments.value = reply.list
    total.value = reply.total ?? 0
  }

  /** Posts a comment, one at a time, and asks for the list again; true when the server took it. */
  async function post(content: string): Promise<boolean> {
    const posted = await posting.run(() => succeeded(options.post(content)))
    if (posted) void load()
    return posted === true
  }

  return { comments, total, posting: posting.busy, load, post }
}
