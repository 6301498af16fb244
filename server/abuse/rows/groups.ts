/*
 * Lists the group registration cases: a client must be past the entry test, registers for an
 * unpaid order, and pays it to get a seat. Since registering takes no seat, several unpaid orders
 * can exist for one client or one seat, and both limits are decided at payment. The cases settle
 * such orders in turn or at once, then count paid orders in w.s.state.
 */
import { expect } from 'vitest'
import { atOnce, newClients, pay, succeeded, type GroupRows, type World } from '../world.ts'

/**
 * The single group used by the registrations, the gates and the seat count.
 */
const GROUP = 301

/** Lets the holders of these tokens past the group's entry test, as a passed test would. */
function passEntryTest(w: World, tokens: string[]) {
  for (const token of tokens) {
    // The token must belong to an existing user, as those from newClients do.
    const user = w.s.state.userByToken(token)!
    // Writes the passed test straight into the state, so no answering is needed. The id is built
    // from the user's, which keeps it distinct between clients; call this once per client.
    w.s.state.gates.push({ id: 7900 + user.id, user_id: user.id, group_id: GROUP, status: 10, run_id: 0 })
  }
}

const register = (w: World, token: string) => w.call('POST', '/counselor_group/createOrder', { id: GROUP }, { token })

/**
 * Counts paid orders only, so an unpaid registration does not use up a seat.
 */
const paidSeats = (w: World) => w.s.state.orders.filter((o) => o.group_id === GROUP && o.status === 'paid')

/** Group consultations: entry test and registration. */
export default {
  sequences: [
    {
      name: 'a registration paid from one order, then the pay sheet asked for the second unpaid order: refused with the reason',
      run: async (w) => {
        const [client] = await newClients(w, 1)
        passEntryTest(w, [client])
        const first = await register(w, client)
        // Both orders have to exist before either is paid, or there would be no second unpaid
        // order to ask about.
        const second = await register(w, client)
        expect(await pay(w, (first.data as { payinfo: unknown }).payinfo)).toMatchObject({ code: 1 })
        const secondId = (second.data as { info: { id: number } }).info.id
        // The refusal comes already when the pay sheet is asked for, before any payinfo is handed
        // out.
        expect(await w.call('POST', '/counselor/pay', { orderid: secondId }, { token: client })).toMatchObject({ code: 0, msg: '您已报名该团体咨询' })
      },
    },
  ],
  races: [
    {
      name: 'fourteen clients register for the free seats at once: never more paid than seats',
      run: async (w) => {
        const seats = w.s.state.group(GROUP)!.user_total
        // Worked out before anyone registers, as the seed may already have paid seats in this
        // group.
        const free = seats - paidSeats(w).length
        // Three clients more than there are seats: with 11 free, 14 register.
        const clients = await newClients(w, free + 3)
        passEntryTest(w, clients)
        const orders = await atOnce(clients.length, (i) => register(w, clients[i]))
        expect(succeeded(orders)).toHaveLength(clients.length)
        const paid = await atOnce(orders.length, (i) => pay(w, (orders[i].data as { payinfo: unknown }).payinfo))
        expect(succeeded(paid)).toHaveLength(free)
        // Exactly the three extra clients are turned away, each told that the places are full.
        expect(paid.filter((r) => r.code !== 1).map((r) => r.msg)).toEqual(['名额已满', '名额已满', '名额已满'])
        // Seats paid earlier plus the new ones fill the group and go no further.
        expect(paidSeats(w)).toHaveLength(seats)
      },
    },
    {
      name: "one client's three parallel registrations: one is paid",
      run: async (w) => {
        const [client] = await newClients(w, 1)
        passEntryTest(w, [client])
        const orders = await atOnce(3, () => register(w, client))
        // Each payment settles a different order, so a check on the order's own status would not
        // stop the second; the rule has to look at the client and the group.
        const paid = await atOnce(3, (i) => pay(w, (orders[i].data as { payinfo: unknown }).payinfo))
        expect(succeeded(paid)).toHaveLength(1)
        expect(paid.filter((r) => r.code !== 1).every((r) => r.msg === '您已报名该团体咨询')).toBe(true)
        const user = w.s.state.userByToken(client)!
        expect(paidSeats(w).filter((o) => o.user_id === user.id)).toHaveLength(1)
        // The client is new, so all of their spending comes from this race.
        expect(w.s.state.moneyLogs.filter((m) => m.user_id === user.id && m.type === 2)).toHaveLength(1)
      },
    },
  ],
} satisfies GroupRows
