// The thinking-tips and reference-answer pages: Markdown first, then sanitised HTML, then "无".
import { expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { TEST_API_BASE } from '../../../mock/test-harness'
import { openPage, usePageHarness } from '@/test/page-harness'

const { signIn, use } = usePageHarness({ unhandled: 'bypass' })

/**
 * Serves one question with all four texts blank except those passed in. It has to be called before
 * the page opens, because the page fetches the question then.
 */
function question(texts: Partial<Record<'Answer' | 'AIAnswer' | 'Thought' | 'AIThought', string>>) {
  use(
    http.get(`${TEST_API_BASE}/app/Interview/GetInterviewQuestion`, () =>
      HttpResponse.json({
        Code: 200,
        Msg: '',
        Data: { Id: 7, Title: '你为什么报考？', Answer: '', AIAnswer: '', Thought: '', AIThought: '', RedTitle: '', ...texts },
      }),
    ),
  )
}

// The first row supplies both kinds of text: `strong` can come only from the rendered Markdown,
// and the old HTML must stay out. The second has HTML alone, and finding `em` shows that
// sanitising keeps simple formatting.
it.each([
  ['pages/interview/subject-think', '思路技巧', { AIThought: '**先**亮明观点', Thought: '<p>旧思路</p>' }, 'strong', '先'],
  ['pages/interview/subject-answer', '参考答案', { Answer: '<p>学校的<em>答案</em></p>' }, 'em', '答案'],
] as const)('%s shows the first text there is', async (route, heading, texts, tag, inside) => {
  signIn()
  question(texts)
  const page = await openPage(route, { id: 7 })
  // The Markdown renderer arrives as a chunk of its own.
  await vi.waitFor(() => expect(page.find(`.iqtext__body ${tag}`).exists()).toBe(true), { timeout: 15000 })
  expect(page.find('.iqtext__no').text()).toBe('编号 7')
  expect(page.find('.iqtext__heading').text()).toBe(heading)
  expect(page.find(`.iqtext__body ${tag}`).text()).toBe(inside)
  expect(page.find('.iqtext__body').text()).not.toContain('旧思路')
})

it('shows "无" when neither text is there', async () => {
  signIn()
  // The other three texts are blank by default, so the page has neither Markdown nor HTML to fall
  // back on.
  question({ Thought: '' })
  const page = await openPage('pages/interview/subject-think', { id: 7 })
  expect(page.find('.iqtext__none').text()).toBe('无')
})
