// The rows of the benchmark: a figure of the client, the same of the baseline, their ratio and the budget.

export interface Row {
  name: string
  project: number
  /**
   * Null when the figure has no counterpart in the baseline; limits that refer to the baseline are
   * then neither checked nor printed.
   */
  baseline: number | null
  /**
   * Also null for a baseline of 0, which gives no ratio.
   */
  ratio: number | null
  budget: string | null
  ok: boolean
}

export interface Limits {
  /** project ≤ max */
  max?: number
  /** project ≤ ratio × baseline */
  ratio?: number
  /** project ≤ baseline + plus */
  plus?: number
}

/**
 * Going back through Number drops trailing zeros: 5.00 becomes 5.
 */
const round = (value: number, digits: number) => Number(value.toFixed(digits))

/**
 * Budgets are judged on the unrounded values, so with `max: 72` a project figure of 72.04 shows as
 * 72 and is still over.
 */
export function row(name: string, project: number, baseline: number | null, limits: Limits = {}, digits = 1): Row {
  const parts: string[] = []
  let ok = true
  if (limits.max !== undefined) {
    parts.push(`≤ ${limits.max}`)
    ok &&= project <= limits.max
  }
  if (limits.ratio !== undefined && baseline !== null) {
    parts.push(`≤ ${limits.ratio}× baseline`)
    ok &&= project <= limits.ratio * baseline
  }
  if (limits.plus !== undefined && baseline !== null) {
    parts.push(`≤ baseline + ${limits.plus}`)
    ok &&= project <= baseline + limits.plus
  }
  return {
    name,
    project: round(project, digits),
    baseline: baseline === null ? null : round(baseline, digits),
    ratio: baseline ? round(project / baseline, 2) : null,
    budget: parts.length ? parts.join(', ') : null,
    ok,
  }
}

export function printTable(rows: Row[]): void {
  const cells = rows.map((r) => [r.name, String(r.project), r.baseline === null ? '—' : String(r.baseline), r.ratio === null ? '—' : r.ratio.toFixed(2), r.budget ?? '—', r.ok ? 'ok' : 'OVER'])
  const head = ['figure', 'project', 'baseline', 'ratio', 'budget', 'ok']
  // Counts CJK and full-width characters as two terminal columns, so that rows naming Chinese text
  // stay aligned.
  const width = (s: string) => [...s].reduce((w, ch) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
  const widths = head.map((h, i) => Math.max(width(h), ...cells.map((c) => width(c[i]))))
  // The name and the budget (columns 0 and 4) are padded on the right, the other columns on the
  // left.
  const line = (c: string[]) => c.map((s, i) => (i === 0 || i === 4 ? s + ' '.repeat(widths[i] - width(s)) : ' '.repeat(widths[i] - width(s)) + s)).join(' | ')
  console.log(line(head))
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'))
  for (const c of cells) console.log(line(c))
}
