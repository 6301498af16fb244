// Ids of other people's things, counsellor-only endpoints with a client's token, and sessions that are not.
import { describe, expect, it } from 'vitest'
import { ENDPOINTS } from '../endpoints.ts'
import type { Envelope } from '../http/envelope.ts'
import { makeWorld, refusalProblem, rowsOf } from './world.ts'

/**
 * Awaited at module level because it.each needs its list while the tests are being collected,
 * before any of them runs.
 */
const rows = await rowsOf('authz')

describe('a call on somebody else\'s id', () => {
  const refusing = rows.filter(({ row }) => !row.allowed)
  it.each(refusing.map(({ group, row }) => [`${group}: ${row.name} (${row.method} ${row.path})`, row] as const))('%s is refused and changes nothing', async (_name, row) => {
    const w = await makeWorld()
    const params = await row.params(w)
    // Taken after params, which may itself make calls to set the scene; those changes must not
    // count against the refused call.
    const before = w.snapshot()
    const res = await w.send(row.method, row.path, params, row.as)
    const reply = (await res.json()) as Envelope
    expect(res.status).toBe(200)
    // A row with mustNotShow may be answered normally, as long as none of its strings turns up
    // anywhere in the reply. Without it the reply has to be a refusal.
    if (row.mustNotShow) {
      const text = JSON.stringify(reply)
      expect(row.mustNotShow(w).filter((secret) => text.includes(secret))).toEqual([])
    } else {
      expect(refusalProblem(reply, row.refused)).toBeNull()
    }
    expect(w.snapshot() === before, 'the state changed').toBe(true)
  })
})

describe('the same call by the party it belongs to', () => {
  const allowed = rows.filter(({ row }) => row.allowed)
  it.each(allowed.map(({ group, row }) => [`${group}: ${row.name} (${row.method} ${row.path})`, row] as const))('%s is answered', async (_name, row) => {
    const w = await makeWorld()
    const reply = await w.call(row.method, row.path, await row.params(w), row.as)
    expect(reply.code, reply.msg).toBe(1)
  })
})

const withUser = ENDPOINTS.filter((e) => e.auth === 'user')

describe('a session that is not there', () => {
  it.each(withUser.map((e) => [`${e.method} ${e.path}`, e] as const))('%s refuses a missing, forged and logged-out token with 401', async (_name, e) => {
    const w = await makeWorld()
    // Issued and deleted before the snapshot, so that neither step can look like a change made by
    // the refused calls.
    const loggedOut = w.s.state.newToken(10001)
    w.s.state.sessions.delete(loggedOut)
    const before = w.snapshot()
    for (const [kind, token] of [['missing', ''], ['forged', 'f'.repeat(32)], ['logged out', loggedOut]] as const) {
      // Sent without parameters, so an endpoint has to look at the session before its fields to
      // answer 401 here.
      const reply = await w.call(e.method, e.path, {}, { token })
      expect(reply.code, `${kind} token`).toBe(401)
    }
    expect(w.snapshot() === before, 'the state changed').toBe(true)
  })
})
