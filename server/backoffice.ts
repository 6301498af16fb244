/*
 * Serves two HTML pages on which a counsellor manages weekly opening hours and looks at group
 * consultations. Each request is checked first by `signedIn`, which gives either the counsellor or
 * a ready refusal page, and the page functions then build their HTML from the shared state. The
 * hours page is also a set of small forms: a click posts one cell, the handler changes the
 * counsellor's template in place, and a redirect draws the page again. Text from the state or the
 * request must go through `esc` before it enters the markup.
 */
import { Hono } from 'hono'
import type { State } from './state/state.ts'
import type { Counselor, ServiceMode } from './state/types.ts'
import { MODE_NAMES } from './state/types.ts'
import { FIRST_HOUR, LAST_HOUR } from './state/schedule.ts'
import { WEEKDAY_NAMES, hmText, orderTimeText, ymdText } from './state/time.ts'
import { groupSignups } from './state/views.ts'
import { yuan } from './state/money.ts'

/**
 * Replaces in a single pass, so the & of a new entity is not escaped again: <b> becomes &lt;b&gt;.
 * Quotes are covered too, which lets the result stand inside a quoted attribute.
 */
const esc = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch)

const STYLE = `body{margin:0;font:14px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#333;background:#f5f7f6}
header{background:#579680;color:#fff;padding:12px 16px;font-size:17px}main{padding:12px}
section{background:#fff;border-radius:8px;padding:12px;margin-bottom:12px}h2{font-size:15px;margin:0 0 8px}
table{border-collapse:collapse;width:100%}th,td{border:1px solid #e5e5e5;padding:4px;text-align:center;font-size:12px}
button{border:0;border-radius:4px;padding:4px 0;width:100%;font-size:12px;cursor:pointer}
.on{background:#579680;color:#fff}.off{background:#eee;color:#666}.note{color:#6b6b6b;font-size:12px}
.row{display:flex;justify-content:space-between;border-bottom:1px solid #f0f0f0;padding:8px 0}.row:last-child{border:0}`

/**
 * Escapes the title itself but inserts `body` as it is, so callers must escape their own parts.
 * The address carries the token, hence no referrer is sent and nothing is stored in a cache.
 */
function page(title: string, body: string, status = 200): Response {
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer"><title>${esc(title)}</title><style>${STYLE}</style></head><body><header>${esc(title)}</header><main>${body}</main></body></html>`
  return new Response(html, {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'referrer-policy': 'no-referrer', 'cache-control': 'no-store', 'x-frame-options': 'SAMEORIGIN' },
  })
}

const refused = (text: string, status: number) => page('澄岚心理', `<section><p>${esc(text)}</p></section>`, status)

/** The counsellor that the page's TOKEN belongs to, when it is the one the address names. */
function signedIn(state: State, token: string, check: (c: Counselor) => boolean): Counselor | Response {
  // An unknown token gives 401; a user who is no counsellor, or one who fails the caller's
  // `check`, gives 403. Callers tell the outcomes apart with instanceof Response.
  const u = state.userByToken(token)
  if (!u) return refused('登录已失效，请重新登录后再打开本页面。', 401)
  const c = state.counselorOfUser(u.id)
  if (!c || u.profession !== 'counselor') return refused('你不是咨询师，无法管理该页面。', 403)
  return check(c) ? c : refused('无权查看该页面。', 403)
}

function timePage(state: State, c: Counselor, url: string, title: string): Response {
  // Both ends are included, hence the + 1: hours 9 to 21 would make 13 rows.
  const hours = Array.from({ length: LAST_HOUR - FIRST_HOUR + 1 }, (_, i) => FIRST_HOUR + i)
  // Copied into each cell's form, because the post has to identify the counsellor again.
  const token = new URL(url).searchParams.get('TOKEN') ?? ''
  const sections = (['2', '3', '1'] as ServiceMode[])
    .filter((m) => c.hours[m])
    .map((mode) => {
      const template = c.hours[mode] ?? {}
      const rows = hours
        .map((h) => {
          const cells = WEEKDAY_NAMES.map((_, i) => {
            // Columns count from 0 but the template's days from 1, so the first column reads day
            // 1. A day without an entry counts as closed.
            const on = template[i + 1]?.includes(h) ?? false
            // The form has no action, so it posts to the page's own address with its query, and
            // the handler can redirect back to the same view.
            return `<td><form method="post"><input type="hidden" name="TOKEN" value="${esc(token)}"><input type="hidden" name="mode" value="${mode}"><input type="hidden" name="day" value="${i + 1}"><input type="hidden" name="hour" value="${h}"><button class="${on ? 'on' : 'off'}" aria-pressed="${on}">${on ? '可约' : '—'}</button></form></td>`
          }).join('')
          return `<tr><th>${String(h).padStart(2, '0')}:00</th>${cells}</tr>`
        })
        .join('')
      return `<section><h2>${MODE_NAMES[mode]}</h2><table><tr><th>时间</th>${WEEKDAY_NAMES.map((d) => `<th>${d}</th>`).join('')}</tr>${rows}</table></section>`
    })
    .join('')
  const now = state.now()
  // The filter makes a new array, so sorting it leaves the order of `state.orders` alone. Bookings
  // not yet paid are listed too, with a mark, because they hold their slot.
  const booked = state.orders
    .filter((o) => o.counselor_id === c.id && o.slot && o.status !== 'cancelled' && o.status !== 'done' && o.start > now)
    .sort((a, b) => a.start - b.start)
    .map((o) => `<div class="row"><span>${esc(orderTimeText(o.start, o.end))}</span><span>${MODE_NAMES[o.mode]} · ${esc(state.user(o.user_id)?.nickname ?? '')}${o.status === 'created' ? '（待支付）' : ''}</span></div>`)
    .join('')
  const body = `<section class="note">点击格子即可开放或关闭每周固定的可预约时段，每次咨询 50 分钟。已被预约的时段不受影响。</section>${sections || '<section>尚未设置咨询方式。</section>'}<section><h2>已预约时段</h2>${booked || '<p class="note">暂无预约</p>'}</section>`
  return page(title || '咨询时间管理', body)
}

function groupPage(state: State, c: Counselor, url: URL, title: string): Response {
  const asc = url.searchParams.get('order') === 'asc'
  const offset = Math.max(0, Number(url.searchParams.get('offset')) || 0)
  // Missing, zero or unreadable values become 10, then the range is held to 1 to 50: 500 gives 50
  // and -5 gives 1.
  const limit = Math.min(50, Math.max(1, Number(url.searchParams.get('limit')) || 10))
  const all = state.groups.filter((g) => g.counselor_id === c.id).sort((a, b) => (asc ? a.id - b.id : b.id - a.id))
  const now = state.now()
  const rows = all.slice(offset, offset + limit).map((g) => {
    const first = g.sessions[0]
    const last = g.sessions[g.sessions.length - 1]
    // Runs from the start of the first session to the end of the last, so the days between two
    // sessions count as in progress. This relies on the sessions being in time order.
    const phase = !first ? '未排期' : now < first.start ? '未开始' : now < last.end ? '进行中' : '已结束'
    const when = first ? `${ymdText(first.start)} 起，共 ${g.sessions.length} 次，每次 ${hmText(first.start)}-${hmText(first.end)}` : ''
    return `<section><h2>${esc(g.title)}</h2><div class="row"><span>时间</span><span>${esc(when)}</span></div><div class="row"><span>价格</span><span>¥${yuan(g.price)}/人</span></div><div class="row"><span>报名</span><span>${groupSignups(state, g)} / ${g.user_total} 人</span></div><div class="row"><span>状态</span><span>${phase}</span></div></section>`
  })
  const body = rows.length ? `<p class="note">共 ${all.length} 个团体咨询</p>${rows.join('')}` : '<section><p>还没有团体咨询。</p></section>'
  return page(title || '管理团体咨询', body)
}

/** The two back-office pages that the counsellor's web views show, signed in by TOKEN. */
export function backOffice(state: State): Hono {
  const app = new Hono()
  app.get('/m.php/counselor/info/edittime/ids/:id', (c) => {
    const q = c.req.query()
    // The id in this address is the counsellor's user id, whereas the group page below compares
    // the counsellor's own id.
    const who = signedIn(state, q.TOKEN ?? '', (x) => String(x.user_id) === c.req.param('id'))
    return who instanceof Response ? who : timePage(state, who, c.req.url, q.TITLE ?? '')
  })
  app.post('/m.php/counselor/info/edittime/ids/:id', async (c) => {
    const form = await c.req.parseBody()
    // A form field may be absent or a file, so only a text is used; otherwise the token in the
    // address counts.
    const token = typeof form.TOKEN === 'string' ? form.TOKEN : (c.req.query('TOKEN') ?? '')
    const who = signedIn(state, token, (x) => String(x.user_id) === c.req.param('id'))
    if (who instanceof Response) return who
    const mode = String(form.mode) as ServiceMode
    const day = Number(form.day)
    const hour = Number(form.hour)
    const template = who.hours[mode]
    // Missing or odd values turn into NaN or fall out of range and change nothing; so does a mode
    // for which the counsellor has no hours.
    if (template && Number.isInteger(day) && day >= 1 && day <= 7 && Number.isInteger(hour) && hour >= FIRST_HOUR && hour <= LAST_HOUR) {
      const list = template[day] ?? []
      // Toggles the hour: 10 on [9, 10] leaves [9], and 8 on [9, 10] gives [8, 9, 10]. This writes
      // straight into the shared state, so it applies from the next read.
      template[day] = list.includes(hour) ? list.filter((h) => h !== hour) : [...list, hour].sort((a, b) => a - b)
    }
    // 303 makes the browser fetch the page with GET, so a reload doesn't repeat the post, which
    // would switch the hour back.
    return c.redirect(c.req.url, 303)
  })
  app.get('/m.php/counselor/group/index/counselor_id/:cid', (c) => {
    const q = c.req.query()
    const who = signedIn(state, q.TOKEN ?? '', (x) => String(x.id) === c.req.param('cid'))
    return who instanceof Response ? who : groupPage(state, who, new URL(c.req.url), q.TITLE ?? '')
  })
  return app
}
