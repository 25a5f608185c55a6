// Where the question-bank tab's tools, sections and tier buttons lead, each behind its gates:
// the answering modes start with a fresh launch record, everything else opens its own page.
import { buildUrl, navigateTo } from '@/kit/router'
import { toast } from '@/common/helpers'
import { writeLaunchRecord } from '@/common/answering/launch-record'
import type { PracticeMode } from '@/common/practice-modes'
import { requireSignIn, requireTier } from '@/common/gates'
import { ANSWERING_PAGE, CATALOG_PAGE, PURCHASE_PAGE, type SectionEntry, type ToolEntry } from './tab-data'

function launch(categoryId: number | undefined, categoryName: string, mode: PracticeMode): void {
  writeLaunchRecord({ stage: 'launched', categoryId: categoryId ?? '', categoryName, mode })
}

/** A practice tool for the chosen subject (`subjectId`, when there is one). */
export function openTool(entry: ToolEntry, subjectId: number | undefined): void {
  if (!requireSignIn()) return
  if (entry.needsTier && !requireTier('gold')) return
  if (entry.mode) {
    launch(subjectId, entry.text, entry.mode)
    void navigateTo(buildUrl(ANSWERING_PAGE, { id: subjectId }))
    return
  }
  void navigateTo(subjectId !== undefined ? buildUrl(entry.route, { id: subjectId }) : entry.route)
}

export function openSection(section: SectionEntry): void {
  if (section.CategoryType === 1) {
    if (!requireSignIn()) return
    launch(section.Id, section.Name, 'selected')
    void navigateTo(buildUrl(ANSWERING_PAGE, { id: section.Id }))
    return
  }
  void navigateTo(buildUrl(CATALOG_PAGE, { id: section.Id, name: section.Name }))
}

export function openBlackSection(section: SectionEntry): void {
  if (requireSignIn() && requireTier('blackDiamond')) openSection(section)
}

/** A tier's button: "已开通" when it is owned, else the purchase page of the category on its tab. */
export function openTierPurchase(owned: boolean, tab: 0 | 1, categoryId: number | string): void {
  if (!requireSignIn()) return
  if (owned) toast('已开通')
  else void navigateTo(buildUrl(PURCHASE_PAGE, { Id: categoryId, tab }))
}
