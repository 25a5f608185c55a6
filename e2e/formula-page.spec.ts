// The packaged formula page: HTML from its address is shown sanitised, with TeX typeset, and
// nothing in the address ever runs.
import { test, expect } from './fixtures'

const open = (page: import('@playwright/test').Page, query: string) => page.goto(`/hybrid/html/formula.html${query}`)

test('shows sanitised HTML with typeset formulas, runs nothing from its address, and says when there is nothing', async ({ page }) => {
  const dialogs: string[] = []
  // Once a listener is attached, Playwright stops dismissing dialogs itself, so one left open here
  // would hang the page. The messages are kept for the check after the click.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  const html =
    '<div class="question"><div class="question-type">单选题</div><b>x</b> 满足 \\(x^2=4\\)<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)" onclick="alert(4)">链接</a><math><mi>y</mi></math></div>'
  await open(page, `?from=app&content=${encodeURIComponent(html)}`)
  await expect(page).toHaveTitle('知识点列表')
  await expect(page.locator('#content b')).toHaveText('x')
  await expect(page.locator('#content .katex')).toHaveCount(1)
  // KaTeX can put a math element of its own inside .katex; the child selector counts only the one
  // that came in the HTML.
  await expect(page.locator('#content .question > math')).toHaveCount(1)
  const markup = await page.locator('#content').innerHTML()
  expect(markup).not.toMatch(/onerror|onclick|<script|javascript:/i)
  await page.locator('#content a').click()
  expect(dialogs).toEqual([])

  // No query, an empty value, a trailing % that is not valid percent-encoding, and a name that
  // only ends in "content".
  for (const query of ['', '?content=', '?content=%E4%B8%AD%', '?xcontent=abc']) {
    await open(page, query)
    await expect(page.locator('#content .empty')).toHaveText('暂无内容')
  }
})
