/*
 * Checks that the demo data offers the client a running video, voice and group call, and that each
 * one can be opened. The orders come from the client's own list, are narrowed to those consulting
 * now, and are opened one by one. The video call is then opened again from the counsellor's side.
 */
import { describe, expect, it } from 'vitest'
import { CLIENT_MOBILE, COUNSELOR_MOBILE, demoServer } from './testing.ts'

type Row = { id: number; service_mode: string; counselor_group_id: number; status_tip: { code: string } }

describe('the calls the demo client can hold now', () => {
  it('a video, a voice and a group order are consulting, each with a room, a signature, a user and a time limit', async () => {
    const s = demoServer()
    const client = await s.login(CLIENT_MOBILE)
    const { list } = await s.ok<{ list: Row[] }>('GET', '/my/counselorOrder', { status: 1, page: 1, pagesize: 50 }, client)
    const consulting = list.filter((o) => o.status_tip.code === 'consulting')
    // The group id is looked at first, so a group order counts as 'group' whatever its
    // service_mode is.
    const kinds = consulting.map((o) => (o.counselor_group_id > 0 ? 'group' : o.service_mode === '3' ? 'voice' : 'video'))
    // Sets are compared so that several orders of one kind do no harm, while a missing kind fails.
    expect(new Set(kinds)).toEqual(new Set(['video', 'voice', 'group']))
    for (const o of consulting) {
      const room = await s.ok<Record<string, unknown>>('GET', '/counselor/openOnlineConsulting', { orderid: o.id }, client)
      // Participants of a group share the group's id as their room, whereas a single order uses
      // its own id.
      expect(room, `order ${o.id}`).toMatchObject({
        uname: '10001',
        usersig: expect.stringMatching(/\S/),
        roomid: o.counselor_group_id > 0 ? o.counselor_group_id : o.id,
        endtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        timeout: expect.any(Number),
        userInfo: { avatar: expect.any(String), nickname: expect.stringMatching(/\S/) },
      })
      expect(room.timeout as number).toBeGreaterThan(0)
    }
    // The counsellor's side of the running video call names the client.
    const counselor = await s.login(COUNSELOR_MOBILE)
    const video = consulting.find((o) => o.service_mode === '2' && !o.counselor_group_id)!
    expect(await s.ok('GET', '/counselor/openOnlineConsulting', { orderid: video.id }, counselor)).toMatchObject({ uname: '10002', roomid: video.id, userInfo: { nickname: '林小满' } })
  })
})
