// The question-bank tab's choice: the exam category, its subjects, and the chosen subject's
// sections and tiers. Each request keeps only its latest call: a newer one cancels the one under
// way, so quick taps never show one subject with another's sections or tiers.
import { computed, nextTick, ref, shallowRef } from 'vue'
import { hideLoading, showLoading } from '@/kit/feedback'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { store } from '@/common/store'
import { useRequest } from '@/common/use-request'
import { fetchFourCategory, fetchQuestionCategoryTree, fetchSubjects } from '@/common/api/category'
import type { Category } from '@/common/types/category'
import { numberSections, splitCarousel, type SectionEntry } from './tab-data'

export interface SubjectChoiceHooks {
  /** A category was chosen (the tab shows its update notice). */
  categoryChosen: (node: Category) => void
  /** A subject was chosen (the subject row scrolls it into view). */
  subjectChosen: () => void
}

export function useSubjectChoice(hooks: SubjectChoiceHooks) {
  const categoryTree = ref<Category[]>([])
  /** The picker's selected id; may name a category the tree does not hold (nothing chosen then). */
  const chosenCategoryId = ref<number | string>('')
  /** The category the picker actually reported. */
  const chosenCategory = shallowRef<Category | null>(null)
  const categoryPictures = ref<string[]>([])
  const subjects = ref<Category[]>([])
  const subjectIndex = ref(0)
  const chosenSubject = shallowRef<Category | null>(null)
  let wantedSubjectId: number | string = ''
  const sections = ref<SectionEntry[]>([])

  const treeRequest = useRequest((signal) => fetchQuestionCategoryTree({ signal }))
  const subjectsRequest = useRequest((signal, categoryId: number) => fetchSubjects(categoryId, { signal }))
  const sectionsRequest = useRequest((signal, id: number) => fetchFourCategory(id, { signal }))
  /** The subject the store's `permission` describes ('' for none). */
  let permissionSubjectId: number | string = ''
  // Until the first tree answer, and while a load that can bring sections is under way, the
  // sections area keeps its place with grey cards instead of flashing the no-data picture.
  const treeAnswered = ref(false)
  const sectionsBusy = computed(
    () => !sections.value.length && (!treeAnswered.value || treeRequest.loading.value || subjectsRequest.loading.value || sectionsRequest.loading.value),
  )

  // A tab made anew (the app started, or a sign-in relaunched it) knows no tier until its
  // subject's sections answer: the store may still hold the previous user's.
  store.updatePermission({ GoldPermission: false, BlackDiamondPermission: false })

  const goldSections = computed(() => sections.value.filter((s) => s.CategoryQuestionType === 0))
  const blackSections = computed(() => sections.value.filter((s) => s.CategoryQuestionType === 1))
  const subjectId = computed(() => chosenSubject.value?.Id)

  async function loadTree(): Promise<void> {
    showLoading({ title: '加载中' })
    try {
      const tree = await treeRequest.run()
      // A failure leaves the tree as it was; the picker keeps showing what it showed.
      if (tree !== undefined) categoryTree.value = Array.isArray(tree) ? tree : []
    } finally {
      hideLoading()
      treeAnswered.value = true
    }
  }

  /** Follows the category and subject stored here or by another page (my question banks). */
  async function restoreChoice(): Promise<void> {
    const storedSubject = getStorageSync<number | string>(StorageKeys.threeId)
    if (storedSubject !== '' && storedSubject !== null) wantedSubjectId = storedSubject
    const storedCategory = getStorageSync<number | string>(StorageKeys.selectedId)
    const next = storedCategory !== '' && storedCategory !== null ? storedCategory : (categoryTree.value[0]?.Childs?.[0]?.Id ?? '')
    if (next !== chosenCategoryId.value) {
      // The picker turns the new id into a `select` of its node, which runs chooseCategory
      // before the next render; the load it starts is awaited here.
      chosenCategoryId.value = next
      await nextTick()
      await subjectsLoad
      return
    }
    if (wantedSubjectId === '') return
    const index = subjects.value.findIndex((s) => s.Id === wantedSubjectId)
    if (index >= 0 && subjectId.value !== wantedSubjectId) {
      subjectIndex.value = index
      await chooseSubject()
    } else if (subjectId.value === wantedSubjectId) {
      wantedSubjectId = ''
    }
  }

  /** The subjects load under way (with the sections load it leads to). */
  let subjectsLoad: Promise<void> = Promise.resolve()

  function clearSubject(): void {
    subjects.value = []
    subjectIndex.value = 0
    chosenSubject.value = null
    sections.value = []
    sectionsRequest.cancel()
    store.updatePermission({ GoldPermission: false, BlackDiamondPermission: false })
    permissionSubjectId = ''
  }

  function chooseCategory(node: Category): void {
    const another = chosenCategory.value?.Id !== node.Id
    chosenCategory.value = node
    chosenCategoryId.value = node.Id
    categoryPictures.value = splitCarousel(node.Carousel)
    // Nothing of the subject left behind stays: its tabs, sections and tiers would let the tools
    // practise a subject of another category, above all when the new subjects fail to load.
    if (another) clearSubject()
    else sections.value = []
    subjectsLoad = loadSubjects(node.Id)
    setStorageSync(StorageKeys.selectedId, node.Id)
    hooks.categoryChosen(node)
  }

  async function loadSubjects(categoryId: number): Promise<void> {
    const list = await subjectsRequest.run(categoryId)
    if (list === undefined || chosenCategory.value?.Id !== categoryId) return
    subjects.value = Array.isArray(list) ? list : []
    const target = wantedSubjectId !== '' ? wantedSubjectId : subjectId.value
    const index = subjects.value.findIndex((s) => s.Id === target)
    subjectIndex.value = index >= 0 ? index : 0
    await chooseSubject()
  }

  async function chooseSubject(): Promise<void> {
    const subject = subjects.value[subjectIndex.value] ?? null
    chosenSubject.value = subject
    wantedSubjectId = ''
    const id = subject?.Id ?? ''
    setStorageSync(StorageKeys.threeId, id)
    hooks.subjectChosen()
    if (id !== permissionSubjectId) {
      // The tiers and sections on screen belong to one subject; another subject starts from none.
      store.updatePermission({ GoldPermission: false, BlackDiamondPermission: false })
      permissionSubjectId = id
      sections.value = []
    }
    if (subject && subject.Id !== undefined) await loadSections(subject.Id)
    else sectionsRequest.cancel()
  }

  async function loadSections(id: number): Promise<void> {
    const result = await sectionsRequest.run(id)
    // A failure leaves the sections and the tiers as they were.
    if (result === undefined || subjectId.value !== id) return
    store.updatePermission({
      GoldPermission: result?.GoldPermission === true,
      BlackDiamondPermission: result?.BlackDiamondPermission === true,
    })
    permissionSubjectId = id
    sections.value = numberSections(result?.Childs)
  }

  function pickSubject(index: number): void {
    subjectIndex.value = index
    void chooseSubject()
  }

  /** Pull-down: the chosen category's subjects (and so sections and tiers) asked again. */
  function reloadSubjects(): Promise<void> {
    if (!chosenCategory.value) return Promise.resolve()
    subjectsLoad = loadSubjects(chosenCategory.value.Id)
    return subjectsLoad
  }

  return {
    categoryTree,
    chosenCategoryId,
    chosenCategory,
    categoryPictures,
    subjects,
    subjectIndex,
    chosenSubject,
    subjectId,
    sections,
    goldSections,
    blackSections,
    sectionsBusy,
    treeAnswered,
    loadTree,
    restoreChoice,
    chooseCategory,
    pickSubject,
    reloadSubjects,
  }
}
