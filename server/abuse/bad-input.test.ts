// Spoilt fields, over-long texts and bodies that are no JSON: a refusal envelope, never a 5xx, never a change.
import { describe, expect, it } from 'vitest'
import { Agent, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { once } from 'node:events'
import { serve } from '@hono/node-server'
import { ENDPOINTS } from '../endpoints.ts'
import type { Envelope } from '../http/envelope.ts'
import { TOO_DEEP_TEXT } from '../http/params.ts'
import { makeWorld, refusalProblem, rowsOf, type BadInputRow, type FieldKind, type Params, type World } from './world.ts'

/**
 * A symbol equals no value a field could hold, so casesOf can tell "delete this key" from sending
 * null or an empty value.
 */
const MISSING = Symbol('missing')
const ONE_MB = 'x'.repeat(1024 * 1024)

/**
 * Each field a row lists is tried with every value of its kind, one test per value: a row with two
 * text fields gets ten cases. The Record type makes a new kind fail the type check until it has
 * its list here.
 */
const SPOILERS: Record<FieldKind, [string, unknown][]> = {
  id: [['missing', MISSING], ['negative', -1], ['a float', 1.5], ['a text', 'abc'], ['true', true], ['a record', { id: 1 }], ['a list', [1]]],
  // Required texts: made only of blanks and zero-width marks, a text shows nothing.
  text: [['missing', MISSING], ['a record', {}], ['a list', []], ['1 MB long', ONE_MB], ['nothing visible', '\u200B\u3000\u200D \uFEFF\u2060']],
  amount: [
    ['missing', MISSING], ['true', true], ['zero', '0'], ['negative', '-1'], ['negative number', -5], ['"NaN"', 'NaN'], ['null (a NaN sent as JSON)', null],
    ['three decimals', 1.005], ['three decimals as text', '12.345'], ['an exponent', '1e3'], ['hexadecimal', '0x10'], ['twenty digits', '99999999999999999999'],
    ['1e21', 1e21], ['a record', {}], ['1 MB long', ONE_MB],
  ],
  json: [['missing', MISSING], ['broken JSON text', '{"a":'], ['a number', 42], ['1 MB long', ONE_MB]],
}

/** A spoilt call and, where the refusal must say why, its message. */
type Case = [name: string, spoil: (valid: Params, w: World) => Params, message?: RegExp]

/** `params` with one field set; "data.realname" names the member of the record sent as `data`. */
function withField(params: Params, field: string, value: unknown): Params {
  const [head, ...rest] = field.split('.')
  if (!rest.length) return { ...params, [head]: value }
  // For "data.realname" the call recurses with the record in data and the field "realname",
  // copying each level, so the caller's params stay as they were. If data is absent or no record,
  // an empty one takes its place.
  const inner = params[head]
  return { ...params, [head]: withField(typeof inner === 'object' && inner !== null ? (inner as Params) : {}, rest.join('.'), value) }
}

/**
 * Turns a row into named cases while tests are being collected, when no world exists yet. Each
 * case is therefore a function that gets the valid params later and returns a spoilt copy.
 */
function casesOf(row: BadInputRow): Case[] {
  const cases: Case[] = []
  for (const [field, kind] of Object.entries(row.fields)) {
    for (const [name, value] of SPOILERS[kind]) {
      cases.push([`${field} ${name}`, (valid) => {
        // Copied because valid() may hand out one shared object, as the application rows do with
        // base. Deleting a key from that would spoil the later cases too.
        const params = { ...valid }
        // The name is a plain key here, unlike in the length and one-line cases, where withField
        // also accepts a dotted path.
        if (value === MISSING) delete params[field]
        else params[field] = value
        return params
      }])
    }
  }
  // A nickname limited to 20 is sent as 21 emoji, which are 42 UTF-16 units, and the refusal has
  // to name the limit: 不能超过20个字.
  for (const [field, max] of Object.entries(row.maxLength ?? {})) {
    // Astral characters: a limit counted in UTF-16 units would refuse half as many.
    cases.push([`${field} of ${max + 1} characters`, (valid) => withField(valid, field, '😀'.repeat(max + 1)), new RegExp(`不能超过${max}个字`)])
  }
  // Both texts have visible characters around the mark, so the emptiness check cannot be what
  // refuses them; the expected message pins the reason.
  for (const field of row.oneLine ?? []) {
    for (const [name, text] of [['a direction override', '林\u202E满小'], ['a control character', '林\u0007小满']]) {
      cases.push([`${field} with ${name}`, (valid) => withField(valid, field, text), /控制字符或文字方向符/])
    }
  }
  // A row's own cases come without a pattern, so the wording of their refusal is left open.
  for (const [name, spoil] of Object.entries(row.cases ?? {})) cases.push([name, spoil])
  return cases
}

const rows = await rowsOf('badInput')

/**
 * A refusal travels inside the envelope with HTTP status 200, so an error status fails here even
 * if nothing changed. The params are built before the call, which keeps any set-up in valid() out
 * of the comparison.
 */
async function refusedWithoutChange(w: World, row: BadInputRow, params: Params, message?: RegExp) {
  const before = w.snapshot()
  const res = await w.send(row.method, row.path, params, row.as)
  expect(res.status).toBe(200)
  expect(refusalProblem((await res.json()) as Envelope, message)).toBeNull()
  expect(w.snapshot() === before, 'the state changed').toBe(true)
}

describe.each(rows.map(({ group, row }) => [`${group}: ${row.method} ${row.path}`, row] as const))('%s', (_name, row) => {
  // The control for the cases below: if the unspoilt call were refused as well, they would pass
  // for the wrong reason.
  it('accepts the valid call the cases spoil', async () => {
    const w = await makeWorld()
    const reply = await w.call(row.method, row.path, await row.valid(w), row.as)
    expect(reply, reply.msg).toMatchObject({ code: 1 })
  })

  it.each(casesOf(row))('refuses %s', async (_case, spoil, message) => {
    const w = await makeWorld()
    await refusedWithoutChange(w, row, spoil(await row.valid(w), w), message)
  })

  // Together with the case one character longer, this fixes the limit from both sides: 20 emoji
  // pass, 21 do not.
  it.each(Object.entries(row.maxLength ?? {}))('accepts %s of exactly its limit in characters', async (field, max) => {
    const w = await makeWorld()
    const reply = await w.call(row.method, row.path, withField(await row.valid(w), field, '😀'.repeat(max)), row.as)
    expect(reply, reply.msg).toMatchObject({ code: 1 })
  })
})

describe('a body that is not JSON', () => {
  const posts = ENDPOINTS.filter((e) => e.method === 'POST' && e.path !== '/common/upload')
  it.each(posts.map((e) => [e.path, e] as const))('POST %s gets the refusal envelope', async (path) => {
    const w = await makeWorld()
    const before = w.snapshot()
    const res = await w.raw(path, { method: 'POST', as: 'client', headers: { 'content-type': 'application/json' }, body: '{"nickname":"小满",' })
    expect(res.status).toBe(200)
    // The same message is expected from every listed endpoint, including those a client may not
    // use, so the body has to be parsed before an endpoint applies its own rules.
    expect(await res.json()).toMatchObject({ code: 0, msg: '请求数据格式错误' })
    expect(w.snapshot() === before).toBe(true)
  })
})

describe('a body nested deeper than any record', () => {
  // Written as text: deep('1') is 5,000 opening brackets, a 1 and 5,000 closing ones.
  const deep = (leaf: string) => '['.repeat(5000) + leaf + ']'.repeat(5000)
  const posts = ENDPOINTS.filter((e) => e.method === 'POST' && e.path !== '/common/upload')
  // Shadows the helper above and takes the raw body text instead of params, since the nesting is
  // spelled out by hand.
  const refusedWithoutChange = async (w: World, path: string, body: string) => {
    const before = w.snapshot()
    const res = await w.raw(path, { method: 'POST', as: 'client', headers: { 'content-type': 'application/json' }, body })
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 0, msg: TOO_DEEP_TEXT })
    expect(w.snapshot() === before).toBe(true)
  }

  it.each(posts.map((e) => [e.path] as const))('POST %s refuses a field nested 5,000 deep', async (path) => {
    await refusedWithoutChange(await makeWorld(), path, `{"x":${deep('1')}}`)
  })

  it('is refused in an information-list value and in a test answer sent as JSON text', async () => {
    const w = await makeWorld()
    const run = w.ids.clientPendingRun
    await refusedWithoutChange(w, '/counselor/setuserpatient', `{"orderid":${w.ids.clientOrder},"data":{"realname":${deep('"林小满"')},"mobile":"13800000001"}}`)
    // Here result is a string, so the body itself is shallow and the nesting appears only when
    // that string is parsed in turn.
    await refusedWithoutChange(w, '/mental/mark_result', JSON.stringify({ test_id: run, result: `[{"main_id":3,"question_id":${deep('1')},"userAnswer":"A"}]` }))
  })
})

describe('a body above the limit', () => {
  it('is refused by its declared length before a byte of it is read', async () => {
    const w = await makeWorld()
    // Counts the bytes the stream has produced. If somebody kept reading, it would go on to the
    // full 50 MB that the header declares.
    let pulled = 0
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulled += 64 * 1024
        controller.enqueue(new Uint8Array(64 * 1024).fill(0x20))
        if (pulled >= 50 * 1024 * 1024) controller.close()
      },
    })
    const res = await w.raw('/user/profile', {
      method: 'POST', as: 'client', body, duplex: 'half',
      headers: { 'content-type': 'application/json', 'content-length': String(50 * 1024 * 1024) },
    } as RequestInit)
    expect(await res.json()).toMatchObject({ code: 0, msg: '提交的数据过大' })
    // Zero would be too strict: a ReadableStream fills its queue before anyone reads from it. Two
    // chunks, 131,072 bytes, are allowed for that.
    expect(pulled).toBeLessThanOrEqual(2 * 64 * 1024)
  })

  it('is refused over the wire, and the connection carries the next request', async () => {
    const body = JSON.stringify({ nickname: '小满', bio: 'x'.repeat(2 * 1024 * 1024) })
    const w = await makeWorld()
    // Port 0 lets the system pick a free port, which can be read from server.address() once the
    // server is listening.
    const server = serve({ fetch: w.s.app.fetch, port: 0, hostname: '127.0.0.1' })
    await once(server, 'listening')
    // With a single kept-alive socket, the second request queues behind the first and reuses its
    // connection while that stays open.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 })
    const send = (method: string, target: string, headers: Record<string, string | number> = {}, payload?: string) =>
      new Promise<string>((resolve, reject) => {
        const port = (server.address() as AddressInfo).port
        const req = request({ host: '127.0.0.1', port, method, path: target, agent, headers: { token: w.tokens.client, ...headers } }, (res) => {
          let text = ''
          res.on('data', (chunk) => (text += chunk))
          res.on('end', () => resolve(text))
        })
        req.on('error', reject)
        req.end(payload)
      })
    try {
      // The length must be in bytes: 小满 is two characters but six bytes in UTF-8, so body.length
      // would come out four short.
      expect(JSON.parse(await send('POST', '/api/user/profile', { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }, body))).toMatchObject({ code: 0, msg: '提交的数据过大' })
      expect(JSON.parse(await send('GET', '/api/user/info'))).toMatchObject({ code: 1, data: { id: 10001 } })
    } finally {
      // Drops the kept-alive socket first, as an open connection could hold up the closing of the
      // server.
      agent.destroy()
      server.close()
    }
  })

  it('is refused once a body without a declared length grows past it', async () => {
    const w = await makeWorld()
    const body = JSON.stringify({ nickname: '小满', bio: 'x'.repeat(2 * 1024 * 1024) })
    // A stream carries no length of its own and no header declares one, so the limit can only be
    // noticed while the bytes are being counted.
    const stream = new Blob([body]).stream()
    const res = await w.raw('/user/profile', { method: 'POST', as: 'client', body: stream, duplex: 'half', headers: { 'content-type': 'application/json' } } as RequestInit)
    expect(await res.json()).toMatchObject({ code: 0, msg: '提交的数据过大' })
    expect(w.s.state.user(10001)?.nickname).toBe('林小满')
  })
})
