// Small rules the two answer panels share.

/** An answer of Latin letters only is shown as plain text; anything else is rendered. */
export function isLetterAnswer(answer: string | null | undefined): boolean {
  return typeof answer === 'string' && /^[A-Za-z]+$/.test(answer)
}

/** The free AI uses a guest is offered (a signed-in user sees the copy of `AIChatCount`). */
export const GUEST_FREE_USES = 20

export const BLACK_DIAMOND_CONTENT = '开通黑钻，解锁deepseek深度答疑功能，全方面了解解题思路，快速攻克薄弱点。'
