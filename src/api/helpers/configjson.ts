// The application's lists are saved whole as `configjson`: compact JSON, non-ASCII characters as they are.

export function configjsonText(entries: readonly unknown[]): string {
  return JSON.stringify(entries)
}
