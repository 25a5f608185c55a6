// The school's editor writes "font-size: 14pt" into every paragraph of a point; on a phone it
// would override the reading size, so it goes. Other declarations stay.

const FONT_SIZE_14PT = /\s*font-size\s*:\s*14pt\s*(;)?/gi

/** Removes every 14pt font size; one closed by ";" leaves that ";" behind. */
export function stripFontSize14pt(html: string): string {
  return html.replace(FONT_SIZE_14PT, (_m, semi: string | undefined) => (semi ? ';' : ''))
}
