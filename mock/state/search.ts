// The question search of the memorise page: over every question under a catalog node (a subject
// as a rule), by a keyword in the stem, the options or the analysis.
import { onReset } from '../lib/db'
import { seedReadingQuestions } from '../seed/reading-questions'
import type { SeedQuestion } from '../seed/questions'
import { questions } from './questions'
import { questionUnder } from './catalogs'

// Registered after the questions' own reseeding (this module imports it), so these join them.
onReset(() => {
  for (const q of seedReadingQuestions) questions.set(q.Id, { ...q })
})

const plain = (html: string) => html.replace(/<[^>]*>/g, '')

export function searchQuestions(nodeId: number, keyword: string): SeedQuestion[] {
  const word = keyword.trim().toLowerCase()
  return [...questions.values()]
    .filter((q) => questionUnder(q.Id, nodeId))
    .filter((q) => word === '' || [q.Title, q.Options, q.Parse, q.AIParse, q.ChildInfo ?? ''].some((t) => plain(t).toLowerCase().includes(word)))
    .sort((a, b) => a.Id - b.Id)
}
