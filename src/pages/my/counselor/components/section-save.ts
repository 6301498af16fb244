// The end of every save on the application pages: one save at a time; after a successful one the saved
// value goes back to the opener, then the page asks whether to go back to it.
import { navigateBack } from '@/platform/shell'
import { showModal } from '@/platform/dialogs'
import type { OpenerData } from '@/composables/useEditorChannel'
import { useInFlight, type InFlight } from '@/composables/useInFlight'
import { settle } from '@/api/settle'

export interface SectionSave {
  busy: InFlight['busy']
  /**
   * Runs `send`, which saves and resolves with the value to report, or with undefined when the reply says
   * nothing was saved. A failed request has been shown by the request client: nothing is reported.
   */
  save(send: () => Promise<unknown>): Promise<void>
}

export function useSectionSave(channel: OpenerData, question: string): SectionSave {
  const { busy, run } = useInFlight()
  async function save(send: () => Promise<unknown>): Promise<void> {
    await run(async () => {
      const saved = await settle(send())
      if (saved === undefined) return
      channel.report(saved)
      const answer = await showModal({ title: '消息', content: question, cancelText: '否', confirmText: '是' })
      if (answer.confirm) await navigateBack()
    })
  }
  return { busy, save }
}
