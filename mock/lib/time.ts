// Date-time texts as the school server writes them: local time, no zone ("2025-03-08T10:21:33").
export function localDateTime(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

/** The same text in China time (UTC+8), whatever zone the fake server runs in: the school's own clock. */
export function chinaDateTime(date = new Date()): string {
  return localDateTime(new Date(date.getTime() + (date.getTimezoneOffset() + 480) * 60000))
}
