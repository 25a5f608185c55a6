// The single-question view: one question by id in memorise mode, and memorise mode off again
// when the page closes.
import { beforeAll, describe, expect, it } from 'vitest'
import { openPage, settle, usePageHarness } from '@/test/page-harness'
import { navigateBack } from '@/kit/router'
import { store } from '@/common/store'
import { ApiPaths } from '@/common/api/paths'

const { requests } = usePageHarness()
beforeAll(() => Promise.all([import('./question-detail.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

describe('single-question view', () => {
  it('shows a shared-stem question with its children, in memorise mode while open', async () => {
    store.updateSettings({ ...store.settings, memorize: false, showAnswer: true })
    const page = await openPage('pages/question/subject/question-detail', { id: 30006 })
    const sent = requests.filter((r) => r.url.includes(ApiPaths.fetchQuestionsByIds)).map((r) => new URL(r.url).searchParams.getAll('questionIds'))
    expect(sent).toEqual([['30006']])
    expect(store.settings.memorize).toBe(true)
    expect(page.find('.qd-card__type').text()).toBe('材料分析题')
    expect(page.find('.qd-card__id').text()).toBe('题编号:30006')
    // The first child with its own options, answered in memorise mode.
    expect(page.view().text()).toContain('关爱学生')
    expect(page.view().text()).toContain('第1问')
    await navigateBack()
    await settle()
    expect(store.settings.memorize).toBe(false)
    expect(store.settings.showAnswer).toBe(false)
  })

  it('an unknown question leaves the empty placeholder', async () => {
    const page = await openPage('pages/question/subject/question-detail', { id: 99999 })
    expect(page.find('.empty-state').exists()).toBe(true)
  })
})
