// Parallel calls on one slot, order, course, group or balance: nothing is sold, booked or paid twice.
import { describe, it } from 'vitest'
import { makeWorld, rowsOf } from './world.ts'

const rows = await rowsOf('races')

describe('parallel calls', () => {
  it.each(rows.map(({ group, row }) => [`${group}: ${row.name}`, row] as const))('%s', async (_name, row) => {
    await row.run(await makeWorld())
  })
})
