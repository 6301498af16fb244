import { expect } from 'vitest'
import { atOnce, succeeded, type GroupRows, type World } from '../world.ts'

const NOT_YOURS = '会话不存在或无权查看'

/** The seeded quick consultation of the other client (10021), still open. */
const openQuick = (w: World) => w.s.state.subjects.find((x) => x.quick && x.user_id === 10021 && x.replier_id === 0)!.id

/** Text consultation threads. */
export default {
  authz: [
    { name: "another client opens the client's thread", method: 'POST', path: '/ask/init', as: 'stranger', params: (w) => ({ subjectID: w.ids.clientThread }), refused: NOT_YOURS },
    { name: "another counsellor opens the client's thread", method: 'POST', path: '/ask/init', as: 'otherCounselor', params: (w) => ({ subjectID: w.ids.clientThread }), refused: NOT_YOURS },
    { name: 'another client opens the thread of two others by their user ids', method: 'POST', path: '/ask/init', as: 'stranger', params: () => ({ user_id: 10001, replier_id: 10002 }), refused: '无权查看该会话' },
    { name: "another client reads the client's replies", method: 'POST', path: '/ask/replylist', as: 'stranger', params: (w) => ({ subjectId: w.ids.clientThread, lastId: 0 }), refused: NOT_YOURS },
    { name: "another counsellor writes into the client's thread", method: 'POST', path: '/ask/send', as: 'otherCounselor', params: (w) => ({ subjectId: w.ids.clientThread, content: '你好' }), refused: NOT_YOURS },
    { name: "a client lists a counsellor's threads", method: 'POST', path: '/ask/getList', as: 'client', params: () => ({ replier_id: 0 }), refused: '仅咨询师可以查看问诊列表' },
    { name: "a counsellor lists another counsellor's threads", method: 'POST', path: '/ask/getList', as: 'counselor', params: () => ({ replier_id: 10003 }), refused: '无权查看该列表' },
    { name: "a client opens another client's quick consultation by that client's id", method: 'POST', path: '/ask/init', as: 'client', params: () => ({ user_id: 10021, replier_id: 0 }), refused: '无权查看该会话' },
    {
      name: 'another counsellor opens a quick consultation a counsellor has taken',
      method: 'POST', path: '/ask/init', as: 'otherCounselor',
      params: async (w) => {
        await w.call('POST', '/ask/send', { subjectId: openQuick(w), content: '你好，我是周老师' }, 'counselor')
        return { user_id: 10021, replier_id: 0 }
      },
      refused: '该问诊已由其他咨询师接手',
    },
  ],
  badInput: [
    { method: 'POST', path: '/ask/send', as: 'client', valid: (w) => ({ subjectId: w.ids.clientThread, content: '老师您好' }), fields: { subjectId: 'id', content: 'text' } },
    { method: 'POST', path: '/ask/init', as: 'client', valid: () => ({ lastID: 0, subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }), fields: {}, maxLength: { title: 60 } },
  ],
  races: [
    {
      name: 'two counsellors answer one quick consultation at once: one of them takes it',
      run: async (w) => {
        const id = openQuick(w)
        const replies = await atOnce(2, (i) => w.call('POST', '/ask/send', { subjectId: id, content: '你好' }, i ? 'otherCounselor' : 'counselor'))
        expect(succeeded(replies)).toHaveLength(1)
        const taker = w.s.state.subjects.find((x) => x.id === id)!.replier_id
        expect(w.s.state.replies.filter((r) => r.subject_id === id && r.replier_id !== 10021 && r.replier_id !== 0).map((r) => r.replier_id)).toEqual([taker])
      },
    },
  ],
} satisfies GroupRows
