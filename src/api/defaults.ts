// Endpoint defaults that are written into the caller's own parameter record (callers see them afterwards).

/** A value the caller did not give: missing, 0 or the empty text (any falsy value). */
function isNone(value: unknown): boolean {
  return !value
}

export function fillDefault<T extends Record<string, unknown>, K extends keyof T>(params: T, key: K, value: T[K]): T {
  if (isNone(params[key])) params[key] = value
  return params
}
