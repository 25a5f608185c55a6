// @vitest-environment node
// The demo accounts as the README's table describes them, held against what the fake server
// serves them: every section of a bank an account owns has something to open (questions of every
// kind in both text formats, knowledge points, documents), no chapter is empty, and the account
// said to have wrong answers, collections and notes finds them in the bank it owns.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { TEST_API_BASE, useFakeServer } from '../test-harness'

/**
 * Called while the module loads, ahead of the describe block, because the tests need signIn: it
 * turns an account into the token that get sends as the Authorization header.
 */
const { signIn } = useFakeServer()

/**
 * One loose shape for the rows of several endpoints. Readers fall back where a field is absent:
 * walk treats a missing CategoryType as 0 and a missing CategoryLevel as 4, and the record test
 * counts a missing NoteCount or QuestionCount as 0.
 */
interface Node {
  Id: number
  Name: string
  CategoryType?: number
  CategoryQuestionType?: number
  CategoryLevel?: number
  QuestionCount?: number
  NoteCount?: number
}
interface QuestionRow {
  Id: number
  QuestionType: number
  Answer: string
  AIExtract: boolean
  /**
   * JSON text of an array, parsed by kindsOf for rows of type 4; a missing value reads as an empty
   * array.
   */
  ChildInfo?: string
}

/**
 * Returns the parsed reply without looking at the HTTP status or Code. The cast to T is not
 * checked at run time.
 */
async function get<T>(token: string, path: string, query: Record<string, string | number>): Promise<{ Code: number; Data: T }> {
  // Values become text first because URLSearchParams takes string pairs: { categoryId: 7, count:
  // 10 } gives categoryId=7&count=10.
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  const res = await fetch(`${TEST_API_BASE}${path}?${search}`, { headers: { Authorization: token } })
  return (await res.json()) as { Code: number; Data: T }
}

/**
 * Fails the running test on any Code but 200, naming the path and query, so callers can use Data
 * without checking Code themselves.
 */
async function data<T>(token: string, path: string, query: Record<string, string | number>): Promise<T> {
  const reply = await get<T>(token, path, query)
  expect(reply.Code, `${path} ${JSON.stringify(query)}`).toBe(200)
  return reply.Data
}

// ---------------------------------------------------------------------------------------------
// The README's accounts table.

interface Holding {
  tiers: ('gold' | 'black')[]
  /** "2026国考 › 行政职业能力测验": the subject is the last name. */
  subject: string
}

interface Account {
  account: string
  holdings: Holding[]
  keepsRecords: boolean
}

/**
 * Turns the README table into test data, so the document and the seed are held against each other.
 * The file is found relative to this module, not to the working directory.
 */
function readmeAccounts(): Account[] {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8')
  // Keeps rows whose first cell is an 11-digit number in backticks, which drops the header and
  // separator. A row written differently vanishes here, and the exact list in the first test then
  // fails.
  const rows = readme.split('\n').filter((line) => /^\| `\d{11}` \|/.test(line))
  return rows.map((row) => {
    // The leading pipe makes cell 0 empty, so the account is cell 1, cell 2 is skipped and the
    // holdings are cell 3.
    const [, account = '', , owns = ''] = row.split('|').map((cell) => cell.trim())
    // "both tiers of 2026国考 › 行政职业能力测验" yields the tier "both" and the whole path, whose last name
    // becomes the subject. A name ends at a space, comma or semicolon, so names containing those
    // would be cut short.
    const holdings = [...owns.matchAll(/(gold|black-diamond|both)(?: tiers?)? of ([^\s;,]+(?: › [^\s;,]+)*)/g)].map(([, tier, path = '']) => ({
      tiers: tier === 'both' ? (['gold', 'black'] as const) : tier === 'gold' ? (['gold'] as const) : (['black'] as const),
      subject: path.split(' › ').at(-1) ?? '',
    }))
    // The tiers are copied because the `as const` tuples are readonly while Holding wants a
    // mutable array.
    return {
      account: account.replace(/`/g, ''),
      holdings: holdings.map((h) => ({ ...h, tiers: [...h.tiers] })),
      keepsRecords: /wrong questions, collections, notes/.test(owns),
    }
  })
}

/**
 * Parsed at load time because it.each needs its rows when the tests are registered, before any of
 * them runs.
 */
const accounts = readmeAccounts()

/** Subject name -> id, from the server's own tree. */
async function subjectIds(token: string): Promise<Map<string, number>> {
  const tree = await data<{ Childs: { Id: number }[] | null }[]>(token, '/app/Category/GetCategoryTree', {})
  const out = new Map<string, number>()
  // Childs can be null for a first-level entry without categories; it then contributes nothing.
  for (const category of tree.flatMap((first) => first.Childs ?? [])) {
    // Names are the keys, so if two categories held a subject of the same name, the later id would
    // win.
    for (const subject of await data<Node[]>(token, '/app/Category/GetSubject', { parentId: category.Id })) out.set(subject.Name, subject.Id)
  }
  return out
}

const CURATED = 1
const CHAPTER = 4
const KNOWLEDGE = 5
const PDF = 6

/**
 * Collects what walk meets; sectionContent creates one per section, and the recursive calls all
 * push into that same object.
 */
interface Found {
  chapters: { name: string; ids: number[] }[]
  knowledgeSets: number[]
  pdfs: number[]
}

/** Walks a node's catalog as the chapter catalog page does, down to the chapters. */
async function walk(token: string, node: Node, found: Found): Promise<void> {
  // A chapter is recorded even when its id list is empty, so the test can fail with that chapter's
  // name.
  if (node.CategoryType === CHAPTER) {
    const list = await data<{ QuestionIds: { Id: number }[] }>(token, '/app/Question/GetQuestionIds', { categoryId: node.Id })
    found.chapters.push({ name: node.Name, ids: list.QuestionIds.map((q) => q.Id) })
  }
  if (node.CategoryType === KNOWLEDGE) found.knowledgeSets.push(node.Id)
  if (node.CategoryType === PDF) found.pdfs.push(node.Id)
  // These three types are leaves; without this return the walk would go on asking for their
  // children.
  if (node.CategoryType === KNOWLEDGE || node.CategoryType === PDF || node.CategoryType === CHAPTER) return
  // Plain folders ask for the next level down, so a node without a level counts as 4 and asks for
  // 5. Nodes of the remaining types list their children through GetChapter, which takes no level.
  const children =
    node.CategoryType === undefined || node.CategoryType === 0
      ? await data<Node[]>(token, '/app/Category/GetCatalogChildren', { parentId: node.Id, categoryLevel: (node.CategoryLevel ?? 4) + 1 })
      : await data<Node[]>(token, '/app/Category/GetChapter', { parentId: node.Id })
  for (const child of children) await walk(token, child, found)
}

async function sectionContent(token: string, section: Node): Promise<Found> {
  const found: Found = { chapters: [], knowledgeSets: [], pdfs: [] }
  if (section.CategoryType === CURATED) {
    // A curated section is practised at once from the tab.
    const list = await data<{ QuestionIds: { Id: number }[] }>(token, '/app/Question/GetCurationQuestionIds', { categoryId: section.Id })
    found.chapters.push({ name: section.Name, ids: list.QuestionIds.map((q) => q.Id) })
    return found
  }
  // Starts from the children, not the section: walk would record a knowledge or PDF section as its
  // own content and stop there.
  const roots = await data<Node[]>(token, '/app/Category/GetCatalogChildren', { parentId: section.Id, categoryLevel: 5 })
  for (const root of roots) await walk(token, root, found)
  return found
}

/**
 * Each row adds its text format and at most one question kind: type 1 with answer "ABD" and
 * AIExtract true adds "multiple" and "markdown".
 */
function kindsOf(rows: QuestionRow[]): string[] {
  const kinds = new Set<string>()
  for (const q of rows) {
    if (q.QuestionType === 1) kinds.add(q.Answer.length > 1 ? 'multiple' : 'single')
    if (q.QuestionType === 2) kinds.add('big')
    if (q.QuestionType === 3) kinds.add('true/false')
    if (q.QuestionType === 4 && JSON.parse(q.ChildInfo ?? '[]').length > 0) kinds.add('shared stem')
    kinds.add(q.AIExtract ? 'markdown' : 'html')
  }
  return [...kinds].sort()
}

/**
 * Must stay in sorted order, since kindsOf sorts its result and toEqual compares position by
 * position.
 */
const EVERY_KIND = ['big', 'html', 'markdown', 'multiple', 'shared stem', 'single', 'true/false']

describe('the README accounts table', () => {
  it('names the seeded demo accounts and what they own', () => {
    expect(accounts.map((a) => a.account)).toEqual(['13800000001', '13800000002', '13800000003', '13800000006'])
    // Also guards the holdings pattern: a cell it cannot read would leave an account with no
    // holdings and drop it from this list.
    expect(accounts.filter((a) => a.holdings.length > 0).map((a) => a.account)).toEqual(['13800000001', '13800000003', '13800000006'])
  })

  // One row per account and holding, so an account with two subjects is tested twice; `owns` feeds
  // the test title, as in "gold+black of …".
  const holders = accounts.flatMap((a) => a.holdings.map((h) => ({ ...a, ...h, owns: `${h.tiers.join('+')} of ${h.subject}` })))

  it.each(holders)('$account finds content in every section of $owns', async ({ account, subject, tiers }) => {
    const token = signIn(account)
    const subjectId = (await subjectIds(token)).get(subject)
    expect(subjectId, subject).toBeDefined()
    const four = await data<{ GoldPermission: boolean; BlackDiamondPermission: boolean; Childs: Node[] }>(token, '/app/Category/GetFourCategory', {
      parentId: subjectId!,
    })
    // Compares both flags, so a tier the README does not grant must come back false.
    expect({ gold: four.GoldPermission, black: four.BlackDiamondPermission }).toEqual({ gold: tiers.includes('gold'), black: tiers.includes('black') })
    // Sections with CategoryQuestionType 1 go with the black tier, the others with gold.
    const owned = four.Childs.filter((s) => (s.CategoryQuestionType === 1 ? tiers.includes('black') : tiers.includes('gold')))
    // Without this, an empty list would skip the loop and its checks unnoticed.
    expect(owned.length).toBeGreaterThan(0)
    for (const section of owned) {
      const found = await sectionContent(token, { ...section, CategoryLevel: 4 })
      const where = `${subject} › ${section.Name}`
      if (section.CategoryType === KNOWLEDGE) {
        expect(found.knowledgeSets.length, where).toBeGreaterThan(0)
        for (const setId of found.knowledgeSets) {
          const points = await data<{ TotalCount: number }>(token, '/app/Knowledge/GetKnowledge', { CategoryId: setId, Type: 0, PageIndex: 1, PageSize: 10 })
          expect(points.TotalCount, `${where}: set ${setId}`).toBeGreaterThan(0)
        }
        continue
      }
      if (section.CategoryType === PDF) {
        expect(found.pdfs.length, where).toBeGreaterThan(0)
        continue
      }
      expect(found.chapters.length, where).toBeGreaterThan(0)
      for (const chapter of found.chapters) expect(chapter.ids.length, `${where} › ${chapter.name}`).toBeGreaterThan(0)
      const ids = found.chapters.flatMap((c) => c.ids)
      const rows = await data<QuestionRow[]>(token, '/app/Question/GetQuestionsByIds', { questionIds: ids.join(',') })
      // Both sides are sorted alike, so the order of the reply does not matter, but a lost, extra
      // or repeated row does.
      expect(rows.map((q) => q.Id).sort()).toEqual([...ids].sort())
      // The kinds are pooled over the section's chapters; a single chapter need not hold them all.
      expect(kindsOf(rows), where).toEqual(EVERY_KIND)
    }
    // The tab's two practice tools work over the whole subject.
    const order = await data<{ QuestionCount: number }>(token, '/app/Question/GetSequentialQuestions', { categoryId: subjectId! })
    expect(order.QuestionCount).toBeGreaterThan(0)
    const random = await data<{ QuestionCount: number }>(token, '/app/Question/GetRandowQuestions', { categoryId: subjectId!, count: 10 })
    expect(random.QuestionCount).toBeGreaterThan(0)
  })

  const keepers = holders.filter((h) => h.keepsRecords)

  it.each(keepers)('$account finds its wrong answers, collections and notes in $subject', async ({ account, subject }) => {
    expect(keepers.map((k) => k.account)).toContain('13800000001')
    const token = signIn(account)
    const subjectId = (await subjectIds(token)).get(subject)!
    expect(await data<number>(token, '/app/QuestionWrong/GetWrongCount', { categoryId: subjectId })).toBeGreaterThan(0)
    expect(await data<number>(token, '/app/QuestionCollection/GetCollectionCount', { categoryId: subjectId })).toBeGreaterThan(0)
    const noteTree = await data<Node[]>(token, '/app/Category/GetNoteCatalogChildren', { parentId: subjectId, categoryLevel: 4 })
    expect(noteTree.some((s) => (s.NoteCount ?? 0) > 0)).toBe(true)
    // The books' own sets open with questions in them.
    const wrongTree = await data<Node[]>(token, '/app/Category/GetWrongCatalogChildren', { parentId: subjectId, categoryLevel: 4 })
    const withWrong = wrongTree.find((s) => (s.QuestionCount ?? 0) > 0)!
    const wrongIds = await data<{ QuestionCount: number }>(token, '/app/QuestionWrong/GetWrongQuestionIds', { fileId: withWrong.Id })
    // The count shown on the tree must equal the size of the set that opens from it.
    expect(wrongIds.QuestionCount).toBe(withWrong.QuestionCount)
  })
})
