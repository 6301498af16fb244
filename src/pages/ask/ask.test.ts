/*
 * Mounts the real ask page in a test shell with stubbed ask requests and checks what the user sees
 * against what the server is sent. openAsk prepares storage, dialogs and routes before the page
 * starts, then returns helpers that act on the page and read it back. A changed reply count
 * written to the user store makes the thread ask for newer messages, so the tests drive refreshes
 * through setCount and read them from the recorded requests. Where order matters, a deferred
 * answer holds the opening or the send open while other things happen.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { useDeviceDouble, useDialogDouble, useMemoryStorage } from '@/platform/testing'
import { setKeyboardBackend } from '@/platform/keyboard'
import { globalData } from '@/app/globalData'
import { useUserStore } from '@/app/store/user'
import { deferred, startTestShell, stubApi, type ApiAnswer, type ApiRoute } from '@/app/testing'
import type { AskReply } from '@/api/records/ask'
import AskPage from './ask.vue'
import { replyBubble, ROBOT_PICTURES } from './bubbles'

const ASK = '/pages/ask/ask'
/**
 * This user is put in storage as the logged-in one and is also the author record of rows with
 * author 10001, so those rows come out as "me".
 */
const ME = { token: 'tok-c', id: 10001, nickname: '林小满', avatar: '/uploads/me.png' }
const COUNSELOR = { nickname: '周静怡', avatar: '/uploads/zhou.png' }

/**
 * The author id picks the author record: 10001 gives ME, any other id the counselor. The extra
 * fields are spread last so that they win, which is how a robot row gets its reply text and a null
 * replier.
 */
const stored = (id: number, author: number, content: string, extra: Record<string, unknown> = {}) => ({
  id, content, replier_id: author, auto_reply_id: 0, autoreply: null, replier: author === ME.id ? ME : COUNSELOR, ...extra,
})
/**
 * The thread id 60001 differs from the ids the queries carry (0 or 60077), so a request shows
 * whether it used the server's answer or the query.
 */
const SUBJECT = { id: 60001, user_id: 10001, replier_id: 10002 }
const opened = (replyList: unknown[] = [], autoReplyList: unknown[] = []): ApiAnswer => ({ ok: { subject: SUBJECT, replyList, autoReplyList } })

interface Routes {
  init?: ApiRoute
  replylist?: ApiRoute
  send?: ApiRoute
}

/**
 * Storage has to be filled before the page starts, because the thread notes the reply count it
 * finds while it is set up. With the default of 3, a later setCount(3) is a repeat and setCount(4)
 * a change.
 */
async function openAsk(query = '', routes: Routes = {}, counts: Record<string, unknown> = { reply_count: 3 }) {
  useMemoryStorage({ userInfo: ME, userMessageCount: counts })
  const dialogs = useDialogDouble()
  // The default send route reads `api` inside the expression that defines it; that works because
  // the route runs only when a request comes in, after the assignment.
  const api = stubApi({
    '/ask/init': routes.init ?? (() => opened()),
    '/ask/replylist': routes.replylist ?? (() => ({ ok: { replyList: [] } })),
    '/ask/send': routes.send ?? (() => ({ ok: { data: { id: 70100 + api.to('/ask/send').length } } })),
  })
  const page = await startTestShell(ASK + query, { pages: { [ASK]: AskPage } })
  // Each bubble becomes "sender:nickname:message", so one array comparison covers order, side,
  // author name and text together.
  const bubbles = () =>
    page.top().findAll('.ask-message').map((b) => `${b.attributes('data-sender')}:${b.find('[data-test="nickname"]').text()}:${b.find('[data-test="message"]').text()}`)
  // Plays the part of the app's poll: it replaces the counts in the store, then settles so that a
  // refresh it set off has gone out. The count may be text, since the thread compares counts as
  // text.
  const setCount = async (reply_count: number | string) => {
    useUserStore().setUserMessageCount({ count: 0, reply_count })
    await page.settle()
  }
  const type = async (text: string) => {
    await page.top().find('[data-test="input"]').setValue(text)
  }
  // Settling does not finish a send whose answer is a deferred still open; such a send stays on
  // its way until the test resolves it.
  const tapSend = async () => {
    await page.top().find('[data-test="send"]').trigger('click')
    await page.settle()
  }
  const input = () => (page.top().find('[data-test="input"]').element as HTMLTextAreaElement).value
  // The refreshes are read from the recorded requests at the moment of the call, so one view can
  // be asked again after each step.
  return { api, dialogs, page, bubbles, setCount, type, tapSend, input, refreshes: () => api.to('/ask/replylist').map((r) => r.params) }
}

describe('opening the thread', () => {
  // Each row gives the query and the ids and title that the opening request must carry. Ids that
  // are not whole numbers become 0, and an empty title falls back to the user's own quick
  // consultation. The title "100%25" travels as "100%2525": one decoding gives it back, a second
  // would leave "100%". The lone "%" of "50%" is no valid escape and has to come through
  // unchanged.
  it.each([
    ['no query: a quick consultation with the own nickname', '', { subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }],
    [
      'an order page\'s query, its title decoded once',
      `?senderID=10001&replierID=10002&title=${encodeURIComponent('林小满与周静怡的私聊 100%25')}`,
      { subjectID: 0, user_id: 10001, replier_id: 10002, title: '林小满与周静怡的私聊 100%25' },
    ],
    ['a row of the quick list (replier 0), a lone "%" in its title', '?senderID=10021&replierID=0&title=50%', { subjectID: 0, user_id: 10021, replier_id: 0, title: '50%' }],
    ['an empty title and ids that are no numbers', '?senderID=abc&subjectID=&title=', { subjectID: 0, user_id: 0, replier_id: 0, title: '林小满的快速问诊' }],
  ])('%s', async (_name, query, sent) => {
    const view = await openAsk(query)
    expect(view.api.to('/ask/init').map((r) => r.params)).toEqual([{ lastID: 0, ...sent }])
    expect(view.page.top().find('.shell-title-bar__title').text()).toBe(sent.title)
  })

  it('shows the history in order, then the greetings; greetings do not move the refresh mark', async () => {
    const view = await openAsk('', {
      init: () =>
        opened(
          [
            stored(70001, 10001, '老师您好'),
            stored(70002, 0, '', { auto_reply_id: 1, autoreply: { content: '已收到您的问题' }, replier: null }),
            stored(70003, 10002, '你好'),
          ],
          [{ id: 1, content: '欢迎使用快速问诊' }],
        ),
    })
    expect(view.bubbles()).toEqual(['me:林小满:老师您好', 'auto:自动机器人:已收到您的问题', 'you:周静怡:你好', 'auto:自动机器人:欢迎使用快速问诊'])
    // The next refresh starts from 70003, the highest of the three stored ids; the greeting is
    // appended without touching that mark. The robot's stored reply does count, as it comes in the
    // reply list.
    await view.setCount(4)
    expect(view.refreshes()).toEqual([{ lastId: 70003, subjectId: 60001 }])
  })

  // The page goes on with what the query gave: the server decides what a send or a refresh with those ids means.
  it.each([
    { name: 'refused', failure: { refuse: '无权查看该会话' } as ApiAnswer, query: '?senderID=10001&replierID=10021&subjectID=60077', subjectId: 60077 },
    { name: 'that got no answer', failure: 'no-reply' as const, query: '', subjectId: 0 },
    { name: 'answered by a server error page', failure: { status: 500, body: 'Internal Server Error' } as ApiAnswer, query: '?senderID=10001', subjectId: 0 },
  ])('an opening $name: the list stays empty, the input stays usable, a send goes out with the query\'s ids', async ({ failure, query, subjectId }) => {
    // Holding the answer back keeps the opening running, so the count change below is noted as a
    // waiting refresh instead of being sent.
    const answer = deferred<ApiAnswer>()
    const view = await openAsk(query, { init: () => answer.promise })
    // A change of the count while the opening runs waits for it, then asks with the query's thread.
    await view.setCount(4)
    answer.resolve(failure)
    await view.page.settle()
    // The single modal belongs to the failed opening; the refresh that follows is answered with an
    // empty list by the default route.
    expect(view.dialogs.modals).toHaveLength(1)
    expect(view.bubbles()).toEqual([])
    // Nothing was taken in, so the mark is still 0, and the thread id is the query's: 60077 where
    // it named one, else 0.
    expect(view.refreshes()).toEqual([{ lastId: 0, subjectId }])
    expect(view.page.top().text()).not.toMatch(/无法打开|点击重试/)
    expect(view.page.top().find('[data-test="input"]').attributes('disabled')).toBeUndefined()
    await view.type('你好')
    await view.tapSend()
    expect(view.api.to('/ask/send').map((r) => r.params)).toEqual([{ content: '你好', message_type: 0, subjectId }])
    expect(view.bubbles()).toEqual(['me:林小满:你好'])
  })
})

describe('mapping a stored message', () => {
  // The author id is the user's own while the author record is the counselor's. This separates the
  // two sources: the side comes from comparing ids, the name and picture from the record.
  const base: AskReply = { id: 1, content: '内容', replier_id: 10001, auto_reply_id: 0, autoreply: null, replier: COUNSELOR }
  it.each([
    ['own id as a number', base, 10001, 'opening', { sender: 'me', message: '内容', nickname: '周静怡', avatar: COUNSELOR.avatar }],
    ['own id as text', base, '10001', 'opening', { sender: 'me' }],
    ['another author', { ...base, replier_id: 10002 }, 10001, 'opening', { sender: 'you' }],
    ['robot reply shows its own text', { ...base, auto_reply_id: 3, autoreply: { content: '机器人' } }, 10001, 'opening', { sender: 'auto', message: '机器人' }],
    ['no author record at the opening', { ...base, replier: null }, 10001, 'opening', { nickname: '自动机器人', avatar: ROBOT_PICTURES.opening }],
    ['no author record in a refresh', { ...base, replier: null }, 10001, 'refresh', { nickname: '自动机器人', avatar: ROBOT_PICTURES.refresh }],
  ] as const)('%s', (_name, reply, myId, origin, expected) => {
    // Only the listed fields are compared, so a row names just what it is about; the id and
    // message type are checked for every row.
    expect(replyBubble(reply, myId, origin)).toMatchObject({ id: 1, message_type: 0, ...expected })
  })
})

describe('refreshing on the reply count', () => {
  // Opened at 3, the counts run 3, "3", 4, 4, 2: only the steps to 4 and to 2 differ from the one
  // before, which makes two requests. Both ask from 70005, because the default refresh brings
  // nothing that could move the mark.
  it('every change up or down asks once; the value at opening and repeats ask nothing', async () => {
    const view = await openAsk('', { init: () => opened([stored(70005, 10001, '老师好')]) }, { reply_count: 3 })
    await view.setCount(3)
    await view.setCount('3')
    expect(view.refreshes()).toEqual([])
    await view.setCount(4)
    await view.setCount(4)
    await view.setCount(2)
    expect(view.refreshes()).toEqual([
      { lastId: 70005, subjectId: 60001 },
      { lastId: 70005, subjectId: 60001 },
    ])
  })

  it('a poll with the same count asks nothing, also after messages of the other side came in', async () => {
    const view = await openAsk('', { init: () => opened([stored(70005, 10002, '你好')]), replylist: () => ({ ok: { replyList: [stored(70006, 10002, '还在吗')] } }) }, { reply_count: 3 })
    // The repeated polls carry the count of the opening; only a changed count asks, whoever wrote
    // the messages on screen.
    for (let i = 0; i < 3; i++) await view.setCount(3)
    expect(view.refreshes()).toEqual([])
    await view.setCount(4)
    await view.setCount(4)
    // The second 4 asks nothing although 70006 has arrived meanwhile: the thread compares counts
    // with counts, not with the messages it holds.
    expect(view.refreshes().map((r) => r.lastId)).toEqual([70005])
    expect(view.bubbles()).toEqual(['you:周静怡:你好', 'you:周静怡:还在吗'])
  })

  it('a change before the opening has answered waits for it', async () => {
    const answer = deferred<ApiAnswer>()
    const view = await openAsk('', { init: () => answer.promise })
    await view.setCount(5)
    expect(view.refreshes()).toEqual([])
    answer.resolve(opened([stored(70007, 10002, '你好')]))
    await view.page.settle()
    // The postponed refresh already uses what the opening brought, the newest id 70007 and the
    // server's thread 60001; sent at once it would have asked with 0 for both.
    expect(view.refreshes()).toEqual([{ lastId: 70007, subjectId: 60001 }])
  })

  it('a message that arrives twice shows once, and a failed refresh asks for the same messages next time', async () => {
    // One answer is taken per refresh, in this order, so the three counts below use up the queue
    // exactly.
    const answers: ApiAnswer[] = [
      { ok: { replyList: [stored(70002, 10002, '第一条'), stored(70001, 10002, '旧的')] } },
      { refuse: '服务器繁忙' },
      { ok: { replyList: [stored(70002, 10002, '第一条'), stored(70003, 0, '', { auto_reply_id: 1, autoreply: { content: '机器人' }, replier: null })] } },
    ]
    const view = await openAsk('', { init: () => opened([stored(70001, 10002, '旧的')]), replylist: () => answers.shift()! })
    for (const count of [4, 5, 6]) await view.setCount(count)
    expect(view.bubbles()).toEqual(['you:周静怡:旧的', 'you:周静怡:第一条', 'auto:自动机器人:机器人'])
    // The first refresh starts at 70001 and moves the mark to 70002. The second fails and leaves
    // it there, so the third asks from 70002 again and drops the repeated row.
    expect(view.refreshes().map((r) => r.lastId)).toEqual([70001, 70002, 70002])
    // The third bubble is the robot reply without an author record; having come by a refresh, it
    // carries the refresh picture and not the one of the opening.
    expect(view.page.top().findAll('.ask-message img')[2].attributes('src')).toBe(ROBOT_PICTURES.refresh)
  })
})

describe('sending', () => {
  // The draft is compared with the empty string and not trimmed, so two blanks count as a message
  // and reach the server unchanged.
  it('an empty text asks for one; blanks are sent', async () => {
    const view = await openAsk()
    await view.tapSend()
    expect(view.dialogs.toasts).toMatchObject([{ title: '请输入消息内容', icon: 'none' }])
    expect(view.api.to('/ask/send')).toEqual([])
    await view.type('  ')
    await view.tapSend()
    expect(view.api.to('/ask/send').map((r) => r.params)).toEqual([{ content: '  ', message_type: 0, subjectId: 60001 }])
  })

  it('sends the escaped text with its links, clears the input at once and shows the own bubble', async () => {
    const answer = deferred<ApiAnswer>()
    const view = await openAsk('', { send: () => answer.promise })
    await view.type('看 http://a.b/c <img src=x onerror=alert(1)>')
    await view.tapSend()
    // The answer is still open here, so the input is emptied by the tap and not by the server's
    // success.
    expect(view.input()).toBe('')
    // inert while it runs, yet not disabled: the keyboard's focus stays on it
    const send = view.page.top().find('[data-test="send"]')
    expect([send.attributes('aria-disabled'), send.attributes('disabled')]).toEqual(['true', undefined])
    await view.type('再来')
    await view.tapSend()
    // The second tap falls while the first send is on its way, so it makes no request.
    expect(view.api.to('/ask/send')).toHaveLength(1)
    // The link stops at the "/" after the host, which leaves "/c" as plain text behind the anchor;
    // the angle brackets of the typed tag go out as character references.
    const content = '看 <a target="_blank" title="http://a.b" class="link" href="http://a.b">http://a.b</a>/c &#60;img src=x onerror=alert(1)&#62;'
    expect(view.api.to('/ask/send')[0].params).toEqual({ content, message_type: 0, subjectId: 60001 })
    answer.resolve({ ok: { data: { id: 70042 } } })
    await view.page.settle()
    expect(view.bubbles()).toEqual([`me:林小满:${content}`])
    expect(view.page.top().find('.ask-message img').attributes('src')).toBe(ME.avatar)
  })

  it('a failed send keeps the text in the input and adds no bubble', async () => {
    const view = await openAsk('', { send: () => ({ refuse: '消息不能超过2000字' }) })
    await view.type('很长的一段话')
    await view.tapSend()
    expect(view.dialogs.modals.map((m) => m.content)).toEqual(['消息不能超过2000字'])
    // The draft was emptied on sending, so this text has been put back by the failure.
    expect(view.input()).toBe('很长的一段话')
    expect(view.bubbles()).toEqual([])
  })

  it('the own message shows once when a refresh overtakes the answer of the send, and is shown once when it comes back', async () => {
    const answer = deferred<ApiAnswer>()
    const view = await openAsk('', {
      init: () => opened([stored(70001, 10002, '你好')]),
      send: () => answer.promise,
      // The stub answers by the mark as a server would, giving rows with a higher id only. The
      // first refresh, from 70001, brings 70002 and the own 70003 while the send is still open.
      // When the send then answers with 70003, that id is already on screen and no second bubble
      // is added.
      replylist: ({ params }) => ({
        ok: { replyList: [stored(70002, 10002, '在吗'), stored(70003, 10001, '我来了')].filter((r) => r.id > Number(params.lastId)) },
      }),
    })
    await view.type('我来了')
    await view.tapSend()
    await view.setCount(4)
    answer.resolve({ ok: { data: { id: 70003 } } })
    await view.page.settle()
    await view.setCount(5)
    expect(view.bubbles()).toEqual(['you:周静怡:你好', 'you:周静怡:在吗', 'me:林小满:我来了'])
    expect(view.refreshes().map((r) => r.lastId)).toEqual([70001, 70003])
  })

  // Here the send answers first. Its id 70003 is remembered as shown but does not move the mark,
  // so the refresh still asks from 70001 and gets 70002; the own row in the same answer is
  // dropped. The own bubble stays above 70002 because bubbles keep the order of arrival.
  it('a message of the other side stored just before the own one is still fetched', async () => {
    const view = await openAsk('', {
      init: () => opened([stored(70001, 10002, '你好')]),
      send: () => ({ ok: { data: { id: 70003 } } }),
      replylist: ({ params }) => ({
        ok: { replyList: [stored(70002, 10002, '在吗'), stored(70003, 10001, '我来了')].filter((r) => r.id > Number(params.lastId)) },
      }),
    })
    await view.type('我来了')
    await view.tapSend()
    await view.setCount(4)
    expect(view.bubbles()).toEqual(['you:周静怡:你好', 'me:林小满:我来了', 'you:周静怡:在吗'])
  })
})

describe('the input bar', () => {
  it('the telephone button dials the service line on confirm only', async () => {
    const device = useDeviceDouble()
    globalData.initInfo = { service_tel: '400-820-5200' }
    // The init information is shared by the whole module, so it is cleared again lest the number
    // reach later tests.
    onTestFinished(() => {
      globalData.initInfo = null
    })
    const view = await openAsk()
    // The answers are given in advance and used in turn: the first tap's question is declined, the
    // second's confirmed. One dialled number after two questions therefore comes from the
    // confirmation, and it has lost its hyphens.
    view.dialogs.answerModal(false, true)
    for (let i = 0; i < 2; i++) {
      await view.page.top().find('[data-test="tel"]').trigger('click')
      await view.page.settle()
    }
    expect(view.dialogs.modals).toMatchObject([
      { title: '拨打客服电话', content: '这是平台电话，确认是否拨打?' },
      { title: '拨打客服电话' },
    ])
    expect(device.dialled).toEqual(['4008205200'])
  })

  it('rises above the keyboard while the input has the focus; a tap in the list lowers it', async () => {
    let report: (height: number) => void = () => undefined
    // The fake backend keeps the page's listener in `report`, so the test can announce a height
    // itself; until something watches, and after it stops, `report` does nothing.
    onTestFinished(setKeyboardBackend({ height: () => 0, watch: (fn) => ((report = fn), () => (report = () => undefined)) }))
    const view = await openAsk()
    const page = () => view.page.top().find('.ask').element as HTMLElement
    await view.page.top().find('[data-test="input"]').trigger('focus')
    report(280)
    await view.page.settle()
    expect(page().style.bottom).toBe('280px')
    // No height of 0 is reported before the check below, so the tap itself has to bring the bar
    // down.
    await view.page.top().find('[data-test="messages"]').trigger('pointerup')
    expect(page().style.bottom).toBe('0px')
  })
})
