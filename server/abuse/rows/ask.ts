import type { GroupRows } from '../world.ts'

const NOT_YOURS = '会话不存在或无权查看'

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
  ],
  badInput: [
    { method: 'POST', path: '/ask/send', as: 'client', valid: (w) => ({ subjectId: w.ids.clientThread, content: '老师您好' }), fields: { subjectId: 'id', content: 'text' } },
  ],
} satisfies GroupRows
