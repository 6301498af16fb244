// Calls made late, out of order or once too often: a payment after the start, a second purchase, a thread
// opened again. Each row makes its calls one after the other and checks what the demo keeps.
import { describe, it } from 'vitest'
import { makeWorld, rowsOf } from './world.ts'

const rows = await rowsOf('sequences')

describe('calls late, out of order or once too often', () => {
  it.each(rows.map(({ group, row }) => [`${group}: ${row.name}`, row] as const))('%s', async (_name, row) => {
    await row.run(await makeWorld())
  })
})
