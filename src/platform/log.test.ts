/*
 * Checks what log writes through a replaced sink, and callerLocation on hand-written stacks.
 * capture() installs a sink that collects the lines and keeps what setLogSink returns in
 * `restore`, which afterEach calls.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { callerLocation, log, setLogSink, type LogLine } from './log'

let restore: () => void = () => {}
afterEach(() => restore())

function capture(): LogLine[] {
  const lines: LogLine[] = []
  restore = setLogSink((line) => lines.push(line))
  return lines
}

describe('log', () => {
  it('writes the level, the message with its values and the caller location', () => {
    const lines = capture()
    log.info('poll failed', { msg: '网络出错' }, 3)
    log.error('boom')
    log.log('plain')
    expect(lines.map((l) => l.level)).toEqual(['info', 'error', 'log'])
    // Pins the order: level, message, values with objects as JSON, then the location in brackets.
    expect(lines[0].text).toMatch(/^\[info\] poll failed \{"msg":"网络出错"\} 3 \(.*log\.test\.ts:\d+\)$/)
    expect(lines[0].location).toMatch(/platform\/log\.test\.ts:\d+$/)
  })

  it('never writes a token: keys at any depth, signatures, and token= in addresses', () => {
    const lines = capture()
    const user = { token: 'SECRET1', id: 7, nested: [{ Token: 'SECRET2', roomInfo: { usersig: 'SECRET3' } }] }
    // Each argument carries a token in another form. The last is JSON text with an escaped quote
    // in the value, so masking must run on to the real closing quote.
    log.info('user', user, 'http://h/webview?id=1&token=SECRET4#x', new Error('bad ?token=SECRET5'), { authResult: { access_token: 'SECRET6' } }, '{"code":1,"data":{"token" : "SECRET7\\"x"}}')
    expect(lines[0].text).not.toMatch(/SECRET/)
    expect(lines[0].text).toContain('"token":"***"')
    expect(lines[0].text).toContain('"usersig":"***"')
    expect(lines[0].text).toContain('token=***#x')
    expect(lines[0].text).toContain('{"code":1,"data":{"token" : "***"}}')
    expect(lines[0].text).toContain('"id":7')
    // Masking must leave the caller's own object as it was.
    expect(user.token).toBe('SECRET1')
  })

  it('copes with cycles and odd values', () => {
    const lines = capture()
    const cyclic: Record<string, unknown> = { a: 1 }
    cyclic.self = cyclic
    // JSON.stringify throws on a cycle and on a bigint, so neither can simply be passed to it.
    log.log(cyclic, undefined, null, 10n)
    expect(lines[0].text).toContain('{"a":1,"self":"[Circular]"} undefined null 10')
  })
})

describe('callerLocation', () => {
  // The query and the column are dropped from the result; a frame inside log.ts is passed over for
  // the next one, and a stack with no address gives "".
  it.each([
    ['    at Object.load (http://127.0.0.1:5173/src/pages/index/index.vue?t=171:42:9)', 'src/pages/index/index.vue:42'],
    ['load@http://127.0.0.1:5173/src/app/App.vue:7:3', 'src/app/App.vue:7'],
    ['    at http://host/assets/index-abc.js:1:2345', 'assets/index-abc.js:1'],
    ['    at write (http://h/src/platform/log.ts:80:1)\n    at f (http://h/src/api/request.ts:12:4)', 'src/api/request.ts:12'],
    ['Error\n    at <anonymous>', ''],
  ])('%s', (stack, expected) => {
    expect(callerLocation(stack)).toBe(expected)
  })
})
