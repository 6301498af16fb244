// A reporter for node's test runner that keeps what run.mjs sums up: for every test without subtests (a journey,
// a case of a table) its file, name, outcome and time, written as one JSON array at the end of the run. The
// runner reports a file's tests together, each subtest before the test that holds it.
export default async function* timings(source) {
  const rows = []
  // tests that ended at each nesting since the test above them began; subtests wait for their file's name
  const ended = []
  let waiting = []
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue
    const { file = '', name, nesting, details = {} } = event.data
    const leaf = !ended[nesting + 1]
    ended[nesting + 1] = 0
    ended[nesting] = (ended[nesting] ?? 0) + 1
    if (leaf && details.type !== 'suite') waiting.push({ file, name, passed: event.type === 'test:pass', ms: Math.round(details.duration_ms ?? 0) })
    if (nesting === 0) {
      rows.push(...waiting.map((row) => ({ ...row, file })))
      waiting = []
    }
  }
  yield `${JSON.stringify(rows, null, 1)}\n`
}
