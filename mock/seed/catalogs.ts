// The catalogs under the sections (levels 5 and deeper): folders and chapters. The first chapters
// of 综合素质 hold the questions of ./questions; ./banks fills the other chapters and adds the
// catalogs of every other section of the subjects the demo accounts own.
import { bankCatalogNodes } from './banks'
import { SeedChapterIds } from './questions'

export interface SeedCatalogNode {
  Id: number
  Name: string
  /** A section (level 4) for the level-5 nodes, else a catalog node. */
  parent: number
  CategoryLevel: number
  CategoryType: number
}

const FOLDER = 0
const CURATED = 1
const FOLDER_B = 2
const FOLDER_C = 3
const CHAPTER = 4
const KNOWLEDGE = 5
const PDF = 6

/**
 * Sections that carry a catalog: 教师资格证 · 小学 · 综合素质 ("章节练习" with every kind of node,
 * "核心考点" with knowledge-point sets, "备考资料" with PDF documents) and 公务员 · 2026国考 · 行测
 * ("章节练习").
 */
export const SeedCatalogSections = {
  teacherChapters: 3010101,
  teacherKnowledge: 3010105,
  teacherDocuments: 3010106,
  civilChapters: 1010101,
} as const

const teacher = SeedCatalogSections.teacherChapters
const civil = SeedCatalogSections.civilChapters

export const seedCatalogNodes: SeedCatalogNode[] = [
  { Id: 140100, Name: '第一部分 职业理念与职业道德', parent: teacher, CategoryLevel: 5, CategoryType: FOLDER },
  { Id: SeedChapterIds.teacherIdea, Name: '第一章 职业理念', parent: 140100, CategoryLevel: 6, CategoryType: CHAPTER },
  { Id: SeedChapterIds.teacherEthics, Name: '第二章 教师职业道德', parent: 140100, CategoryLevel: 6, CategoryType: CHAPTER },
  { Id: 140103, Name: '第二部分 文化素养', parent: teacher, CategoryLevel: 5, CategoryType: CHAPTER },
  { Id: 140104, Name: '第三部分 基本能力', parent: teacher, CategoryLevel: 5, CategoryType: FOLDER },
  { Id: 140105, Name: '第一节 阅读理解能力', parent: 140104, CategoryLevel: 6, CategoryType: CHAPTER },
  { Id: 140106, Name: '第二节 逻辑思维能力', parent: 140104, CategoryLevel: 6, CategoryType: CHAPTER },
  { Id: 140110, Name: '第四部分 教育法律法规', parent: teacher, CategoryLevel: 5, CategoryType: FOLDER_B },
  { Id: 140111, Name: '第一节 教育法', parent: 140110, CategoryLevel: 6, CategoryType: CHAPTER },
  { Id: 140112, Name: '教育法律法规考点', parent: 140110, CategoryLevel: 6, CategoryType: KNOWLEDGE },
  { Id: 140113, Name: '教育法律法规速记手册', parent: 140110, CategoryLevel: 6, CategoryType: PDF },
  { Id: 140120, Name: '历年真题精编', parent: teacher, CategoryLevel: 5, CategoryType: FOLDER_C },
  { Id: 140121, Name: '2024年下半年真题', parent: 140120, CategoryLevel: 6, CategoryType: CHAPTER },
  { Id: 140130, Name: '名师精选100题', parent: teacher, CategoryLevel: 5, CategoryType: CURATED },
  { Id: 140131, Name: '精选·职业理念', parent: 140130, CategoryLevel: 6, CategoryType: CHAPTER },

  { Id: 140201, Name: '教育观核心考点', parent: SeedCatalogSections.teacherKnowledge, CategoryLevel: 5, CategoryType: KNOWLEDGE },
  { Id: 140202, Name: '学生观核心考点', parent: SeedCatalogSections.teacherKnowledge, CategoryLevel: 5, CategoryType: KNOWLEDGE },
  { Id: 140301, Name: '综合素质考前讲义', parent: SeedCatalogSections.teacherDocuments, CategoryLevel: 5, CategoryType: PDF },
  { Id: 140302, Name: '作文素材汇编', parent: SeedCatalogSections.teacherDocuments, CategoryLevel: 5, CategoryType: PDF },

  { Id: 101100, Name: '言语理解与表达', parent: civil, CategoryLevel: 5, CategoryType: CHAPTER },
  { Id: 101200, Name: '数量关系', parent: civil, CategoryLevel: 5, CategoryType: CHAPTER },
  { Id: 101300, Name: '判断推理', parent: civil, CategoryLevel: 5, CategoryType: FOLDER },
  { Id: 101301, Name: '图形推理', parent: 101300, CategoryLevel: 6, CategoryType: CHAPTER },
  { Id: 101302, Name: '逻辑判断', parent: 101300, CategoryLevel: 6, CategoryType: CHAPTER },

  ...bankCatalogNodes,
]
