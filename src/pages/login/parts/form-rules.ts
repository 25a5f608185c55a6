// Field rules of the account forms: checked when a field loses focus (the message shows under
// it) and, on the twin pages, all together on submit.

export interface FieldRule {
  /** The field must not be empty (blanks alone count as empty). */
  required?: boolean
  /** At least this many characters, blanks at either end not counted. */
  minLength?: number
  pattern?: RegExp
  /** Passes when it returns true. */
  validator?: (value: string) => boolean
  message: string
}

export type Rules<F extends string> = Partial<Record<F, FieldRule[]>>

/** The message of the first rule the value breaks, or '' when it keeps them all. */
export function checkField(value: string, rules: readonly FieldRule[] = []): string {
  const trimmed = value.trim()
  for (const rule of rules) {
    if (rule.required && trimmed === '') return rule.message
    if (rule.minLength !== undefined && trimmed.length < rule.minLength) return rule.message
    if (rule.pattern && !rule.pattern.test(value)) return rule.message
    if (rule.validator && !rule.validator(value)) return rule.message
  }
  return ''
}

/** Checks every field with rules and writes each message (or '') into `errors`; true when all pass. */
export function checkAll<F extends string>(form: Record<F, string>, rules: Rules<F>, errors: Record<F, string>): boolean {
  let ok = true
  for (const field of Object.keys(rules) as F[]) {
    const message = checkField(form[field], rules[field])
    errors[field] = message
    if (message) ok = false
  }
  return ok
}

/** "1", a digit from 3 to 9, nine more digits, nothing else. */
export const MOBILE_PATTERN = /^1[3-9]\d{9}$/
