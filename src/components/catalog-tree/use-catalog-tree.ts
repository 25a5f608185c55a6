// The behaviour behind a catalog tree, owned by its page and handed to every node: opening a
// node (asking for its children by the variant's rule), the practice and reading entries, the
// note list, and the downloads with their gates and the layout dialog.
import { inject, provide, ref, type InjectionKey } from 'vue'
import { buildUrl, navigateTo } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/feedback'
import { systemInfo } from '@/kit/system-info'
import {
  fetchCatalogChildren,
  fetchCollectionCatalogChildren,
  fetchNoteCatalogChildren,
  fetchWrongCatalogChildren,
  type CatalogChildrenQuery,
} from '@/common/api/category'
import { fetchChapterChildren, fetchPdfDownloadUrl } from '@/common/api/catalog'
import { ApiPaths } from '@/common/api/paths'
import { requireSignIn, requireTier } from '@/common/gates'
import { isSignedIn, readStoredUser } from '@/common/session'
import { getToken } from '@/common/token'
import { rethrowUnreported, type QueryFields } from '@/common/http'
import type { PracticeMode } from '@/common/practice-modes'
import { writeLaunchRecord } from '@/common/answering/launch-record'
import { CategoryLevel, CategoryType, type Category } from '@/common/types/category'
import { downloadApiPdf, downloadApiPdfIos, downloadPdfByUrl } from '@/util/documents'
import { asTreeNodes, type CatalogVariant, type NodeButton } from './catalog-rules'

/** The practice modes these trees launch: a chapter, its wrong answers, its collected questions. */
export type CatalogPracticeMode = Extract<PracticeMode, '' | 'wrong' | 'collection'>

export const ANSWERING_PAGE = '/pages/question/subject/index'
export const KNOWLEDGE_PAGE = '/pages/question/knowledge/index'
export const NOTE_LIST_PAGE = '/pages/question/catalog/note-list'

/** The value of the layout dialog: 1 the analysis after each question, 2 all analyses at the end. */
export type LayoutChoice = 1 | 2

/** The export `type` of a layout: 0 analysis after each question, 1 after all questions. */
export function exportTypeOf(choice: LayoutChoice): 0 | 1 {
  return choice === 1 ? 0 : 1
}

const VARIANT_CHILDREN: Record<Exclude<CatalogVariant, 'chapter'>, (q: CatalogChildrenQuery) => Promise<Category[] | null>> = {
  wrong: fetchWrongCatalogChildren,
  collection: fetchCollectionCatalogChildren,
  note: fetchNoteCatalogChildren,
}

const VARIANT_MODE: Record<CatalogVariant, CatalogPracticeMode> = { chapter: '', wrong: 'wrong', collection: 'collection', note: '' }

const VARIANT_EXPORT: Record<CatalogVariant, string> = {
  chapter: ApiPaths.downloadChapterQuestions,
  wrong: ApiPaths.downloadWrongQuestions,
  collection: ApiPaths.downloadCollectionQuestions,
  note: '',
}

/** The level of a node's children: one below its own (a root without one is at the catalog's first level). */
export function childLevelOf(node: Category, depth: number): number {
  const own = typeof node.CategoryLevel === 'number' && Number.isFinite(node.CategoryLevel) ? node.CategoryLevel : CategoryLevel.Catalog + depth
  return own + 1
}

/** The chapter catalog asks plain folders (and nodes without a kind) level by level, every other kind by its id. */
function chapterChildren(node: Category, depth: number): Promise<Category[] | null> {
  const kind = node.CategoryType
  if (typeof kind === 'number' && kind > 0) return fetchChapterChildren(node.Id)
  return fetchCatalogChildren({ parentId: node.Id, categoryLevel: childLevelOf(node, depth) })
}

/** Saves and opens a generated export the platform's way. */
function runExport(path: string, query: QueryFields, name: string): Promise<void> {
  return systemInfo().platform === 'ios' ? downloadApiPdfIos(path, query, name, 'pdf') : downloadApiPdf(path, query, name, 'pdf')
}

/**
 * The sign-in gate of the downloads. A page opened by address may be drawn before the tab has
 * put the user record into the store; the stored copy of a signed-in session counts too.
 */
export function signedInOrAsk(): boolean {
  if (getToken() !== '' && isSignedIn(readStoredUser())) return true
  return requireSignIn()
}

interface PendingExport {
  path: string
  categoryId: number | string
  /** The file name before "-" and the type. */
  baseName: string
}

export interface CatalogTreeContext {
  variant: CatalogVariant
  /** A tap on a node's title row. */
  toggle(node: Category, depth: number): Promise<void>
  /** Whether the node is waiting for its children. */
  isLoading(node: Category): boolean
  press(button: NodeButton, node: Category): void
  openNotes(node: Category): void
}

const KEY: InjectionKey<CatalogTreeContext> = Symbol('catalog-tree')

export function injectCatalogTree(): CatalogTreeContext {
  const ctx = inject(KEY, null)
  if (!ctx) throw new Error('catalog-tree needs a page that provides it (useCatalogTree)')
  return ctx
}

export interface LayoutDialog {
  open(): void
}

export function useCatalogTree(variant: CatalogVariant) {
  const loading = ref(new Set<Category>())
  /** The layout dialog of this page's downloads (the page's `msg-modal`). */
  const layoutDialog = ref<LayoutDialog | null>(null)
  let pending: PendingExport | null = null
  let downloading = false

  async function toggle(node: Category, depth: number): Promise<void> {
    if (loading.value.has(node)) return
    if (Array.isArray(node.Childs) && node.Childs.length > 0) {
      node.expanded = !node.expanded
      return
    }
    loading.value.add(node)
    const masked = variant === 'chapter'
    if (masked) showLoading({ title: '加载中...' })
    try {
      const reply =
        variant === 'chapter'
          ? await chapterChildren(node, depth)
          : await VARIANT_CHILDREN[variant]({ parentId: node.Id, categoryLevel: childLevelOf(node, depth) })
      const children = asTreeNodes(reply)
      node.Childs = children.length ? children : null
      // Children that just arrived are shown; a node found empty flips as any tap does.
      node.expanded = children.length ? true : !node.expanded
    } catch (err) {
      rethrowUnreported(err)
      // The chapter catalog shows the node asked and empty, to be asked again; the user trees
      // leave it as it was.
      if (variant === 'chapter') {
        node.Childs = null
        node.expanded = !node.expanded
      }
    } finally {
      loading.value.delete(node)
      if (masked) hideLoading()
    }
  }

  function practice(node: Category): void {
    writeLaunchRecord({ stage: 'launched', categoryId: node.Id, categoryName: node.Name, mode: VARIANT_MODE[variant] })
    void navigateTo(buildUrl(ANSWERING_PAGE, { id: node.Id }))
  }

  /** Asks for the layout of an export; the dialog's choice starts it. */
  function askLayout(job: PendingExport): void {
    if (!signedInOrAsk()) return
    pending = job
    if (!requireTier('blackDiamond')) return
    layoutDialog.value?.open()
  }

  async function guarded(work: () => Promise<void>): Promise<void> {
    if (downloading) return
    downloading = true
    try {
      await work()
    } finally {
      downloading = false
    }
  }

  function onLayoutChosen(choice: LayoutChoice): void {
    const job = pending
    if (!job) return
    const type = exportTypeOf(choice)
    void guarded(() => runExport(job.path, { categoryId: job.categoryId, type }, `${job.baseName}-${type}`))
  }

  function downloadKnowledge(node: Category): void {
    if (!signedInOrAsk() || !requireTier('blackDiamond')) return
    void guarded(() => runExport(ApiPaths.downloadKnowledgeQuestions, { categoryId: node.Id }, `${node.Name}-1`))
  }

  function downloadPdf(node: Category): void {
    if (!signedInOrAsk() || !requireTier('blackDiamond')) return
    void guarded(async () => {
      const source = { Id: node.Id, Name: node.Name }
      // The address is asked for every time, so the server still decides whether this user may
      // have the document; a copy saved earlier then opens instead of downloading it again.
      let address: string | null
      try {
        address = await fetchPdfDownloadUrl(node.Id)
      } catch (err) {
        rethrowUnreported(err)
        return
      }
      if (typeof address === 'string' && address.trim() !== '') await downloadPdfByUrl(address.trim(), source, 'catalog')
    })
  }

  function press(button: NodeButton, node: Category): void {
    switch (button) {
      case 'practice':
        return practice(node)
      case 'knowledge':
        void navigateTo(buildUrl(KNOWLEDGE_PAGE, { id: node.Id }))
        return
      case 'download':
        if (variant === 'chapter' && node.CategoryType === CategoryType.KnowledgeSet) return downloadKnowledge(node)
        return askLayout({ path: VARIANT_EXPORT[variant], categoryId: node.Id, baseName: node.Name })
      case 'downloadPdf':
        return downloadPdf(node)
    }
  }

  function openNotes(node: Category): void {
    void navigateTo(buildUrl(NOTE_LIST_PAGE, { id: node.Id }))
  }

  const context: CatalogTreeContext = {
    variant,
    toggle,
    isLoading: (node) => loading.value.has(node),
    press,
    openNotes,
  }
  provide(KEY, context)

  return {
    layoutDialog,
    onLayoutChosen,
    /** "下载所有题" of the wrong book or the collections: every question of the subject. */
    downloadAll(subjectId: number | string, baseName: string): void {
      askLayout({ path: VARIANT_EXPORT[variant], categoryId: subjectId, baseName })
    },
  }
}
