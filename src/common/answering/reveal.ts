// When a question shows its answer. The options lock and the answer panel opens on the same
// rule, so a learner can never change an answer that is already shown.
import { kindDefOf } from './question-kinds'
import type { Settings } from '../store'

/** Text size of the question cards: 小, 中, 大, 超大, times the base size. */
export const FONT_SCALES = [0.75, 0.875, 1, 1.125] as const
export const FONT_SIZE_LABELS = ['小', '中', '大', '超大'] as const

export function fontScaleOf(size: number): number {
  return FONT_SCALES[Math.max(0, Math.min(3, Math.round(Number(size) || 0)))] ?? 1
}

export interface RevealInput {
  /** Multiple choice and big questions wait for "确认" before the setting reveals them. */
  needsConfirm: boolean
  userAnswer: string | number | null | undefined
  confirm?: boolean
  /** The learner's own request ("答案"). */
  showAnswer?: boolean
}

export function isRevealed(settings: Pick<Settings, 'memorize' | 'showAnswer'>, q: RevealInput): boolean {
  if (settings.memorize || q.showAnswer) return true
  if (!settings.showAnswer) return false
  const answered = q.userAnswer !== null && q.userAnswer !== undefined && String(q.userAnswer) !== ''
  return answered && (!q.needsConfirm || q.confirm === true)
}

/** The question (or child) as the answer panels see it. */
export interface PanelQuestion {
  QuestionType: number
  Answer?: string | null
  userAnswer?: string | null
  confirm?: boolean
}

/**
 * An answer panel shows on the reveal rule of its question's component; a shared stem has none
 * of its own (its children have theirs), nor has a question of a type this client does not know.
 */
export function isPanelShown(settings: Pick<Settings, 'memorize' | 'showAnswer'>, q: PanelQuestion, showAnswer: boolean): boolean {
  const def = kindDefOf(q)
  if (!def || def.hasChildren) return false
  return isRevealed(settings, { needsConfirm: def.needsConfirm, userAnswer: q.userAnswer, confirm: q.confirm, showAnswer })
}

/** "确认" shows while the learner can still confirm: something will follow it, and nothing is shown yet. */
export function showsConfirmButton(settings: Pick<Settings, 'memorize' | 'showAnswer' | 'autoJump'>, confirmed: boolean, revealed: boolean): boolean {
  return (settings.autoJump || settings.showAnswer) && !confirmed && !settings.memorize && !revealed
}
