/*
 * Gives TypeScript the shapes of the one-way import rule and its path helpers.
 */
import type { Rule } from 'eslint'

declare const plugin: { rules: { 'one-way': Rule.RuleModule } }
export default plugin
export function rankOf(absolute: string): number | null
export function targetOf(specifier: string, fromFile: string): string | null
