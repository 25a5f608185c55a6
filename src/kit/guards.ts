// Replies, stored values and posted messages arrive as `unknown`; this is the one test for
// "a plain keyed record" that every reader narrows with before it looks at a field.
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
