// The wrong-answer book, collections and notes pages: the subject's sections as tabs and,
// under the chosen tab, that section's catalog with the user's own counts.
import { ref } from 'vue'
import { decodeQueryValue, onLoad, onUnload } from '@/kit/router'
import { hideLoading, showLoading } from '@/kit/feedback'
import { fetchCollectionCatalogChildren, fetchNoteCatalogChildren, fetchWrongCatalogChildren, type CatalogChildrenQuery } from '@/common/api/category'
import { rethrowUnreported, type RequestOptions } from '@/common/http'
import { getToken } from '@/common/token'
import { useRequest } from '@/common/use-request'
import { onPullDownReload } from '@/common/pull-down'
import { CategoryLevel, type Category } from '@/common/types/category'
import { asTreeNodes } from '@/components/catalog-tree/catalog-rules'
import { useCatalogTree } from '@/components/catalog-tree/use-catalog-tree'

export type MyCatalogVariant = 'wrong' | 'collection' | 'note'

const CHILDREN: Record<MyCatalogVariant, (q: CatalogChildrenQuery, opts?: RequestOptions) => Promise<Category[] | null>> = {
  wrong: fetchWrongCatalogChildren,
  collection: fetchCollectionCatalogChildren,
  note: fetchNoteCatalogChildren,
}

/** A count as shown: anything but a finite number reads 0. */
export function shownCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** The total shown on a page's card, asked for once its subject is known; a failure keeps 0. */
export function useTotalCount(fetchCount: (subjectId: string) => Promise<unknown>) {
  const totalCount = ref(0)
  async function loadCount(subjectId: string): Promise<void> {
    try {
      totalCount.value = shownCount(await fetchCount(subjectId))
    } catch (err) {
      rethrowUnreported(err)
    }
  }
  return { totalCount, loadCount }
}

export function useMyCatalog(variant: MyCatalogVariant, hooks: { onLoaded?: (subjectId: string) => void } = {}) {
  const subjectId = ref('')
  const sectionTabs = ref<Category[]>([])
  const tabIndex = ref(0)
  const roots = ref<Category[]>([])
  /** The tree has answered at least once (or there is nothing to ask): the no-data picture may show. */
  const answered = ref(false)
  /** Nobody is signed in: these lists are the user's own, so nothing is asked for. */
  const guest = ref(false)

  const tree = useCatalogTree(variant)
  const fetchChildren = CHILDREN[variant]

  const tabsRequest = useRequest(async (signal, parentId: number) => ({
    list: await fetchChildren({ parentId, categoryLevel: CategoryLevel.Section }, { signal }),
  }))
  const rootsRequest = useRequest(async (signal, parentId: number) => ({
    list: await fetchChildren({ parentId, categoryLevel: CategoryLevel.Catalog }, { signal }),
  }))

  async function loadRoots(tab: Category): Promise<void> {
    showLoading({ title: '加载中' })
    const reply = await rootsRequest.run(tab.Id)
    if (rootsRequest.loading.value) return
    hideLoading()
    if (!reply) return
    roots.value = asTreeNodes(reply.list)
    answered.value = true
  }

  async function loadTabs(): Promise<void> {
    if (guest.value) return
    const masked = variant === 'note'
    if (masked) showLoading({ title: '加载中' })
    const reply = await tabsRequest.run(Number(subjectId.value))
    if (tabsRequest.loading.value) return
    if (masked) hideLoading()
    if (!reply) return
    // A reply of null is a subject without sections. The collections keep their tabs when
    // the server answers with none, as they always have.
    const tabs = asTreeNodes(reply.list)
    if (variant === 'collection' && tabs.length === 0 && sectionTabs.value.length > 0) return
    sectionTabs.value = tabs
    tabIndex.value = 0
    const first = tabs[0]
    if (first && typeof first.Id === 'number') {
      await loadRoots(first)
    } else {
      // No section, no tree: what stood under an old tab is not this subject's.
      rootsRequest.cancel()
      roots.value = []
      answered.value = true
    }
  }

  function chooseTab(index: number): void {
    const tab = sectionTabs.value[index]
    if (!tab) return
    tabIndex.value = index
    void loadRoots(tab)
  }

  onLoad((query) => {
    subjectId.value = decodeQueryValue(query.id)
    guest.value = getToken() === ''
    if (guest.value) answered.value = true
    void loadTabs()
    if (!guest.value) hooks.onLoaded?.(subjectId.value)
  })

  onPullDownReload(() => void loadTabs())

  onUnload(() => {
    tabsRequest.cancel()
    rootsRequest.cancel()
    hideLoading()
  })

  return { subjectId, sectionTabs, tabIndex, roots, answered, guest, chooseTab, ...tree }
}
