/*
 * Mounts the privacy page and the register page and compares their rendered text with fixed
 * wording. Each block mounts its page one time and shares that wrapper between its cases, which is
 * fine because they read it and change nothing. The checks go by paragraph order and literal
 * labels, so rewording or reordering a page needs the same change here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacyPage from './privacy-page.vue'
import RegisterPage from '../register-page/register-page.vue'
import { settings } from '@/common/settings'

const PRIVACY_SECTIONS = [
  '一、我们如何收集和使用您的信息',
  '二、我们如何使用Cookie',
  '三、我们如何共享、转让、公开披露您的信息',
  '四、我们如何存储您的信息',
  '五、我们如何保护您的信息',
  '六、您如何管理您的信息',
  '七、您的信息如何在全球范围转移',
  '八、本隐私政策如何更新',
  '九、如何联系我们',
]

const lines = (w: ReturnType<typeof mount>, selector: string) => w.findAll(selector).map((p) => p.text())

describe('privacy-page', () => {
  const w = mount(PrivacyPage)
  // The cases compare positions in this list: 0 to 2 are the title and dates, 3 to 5 the company
  // details. A paragraph added above them shifts both slices.
  const all = lines(w, 'p')

  it('opens with the title, the dates and the company details from the settings', () => {
    expect(all.slice(0, 3)).toEqual(['《隐私协议》', '生效时间：【2024-01-01】', '更新时间：【2024-09-02】'])
    const header = all.slice(3, 6).join('\n')
    for (const detail of [settings.companyName, settings.companyAddress, settings.contactPerson, settings.contactEmail]) {
      expect(header).toContain(detail)
    }
  })

  it('has the nine section headings in order, listed in the preface under "提示条款"', () => {
    expect(lines(w, '.agreement-text__heading')).toEqual(PRIVACY_SECTIONS)
    // `indexOf` gives -1 when the text is missing and 0 when it is the very first paragraph; the
    // check below rejects both.
    const preface = all.indexOf('提示条款')
    const first = all.indexOf(PRIVACY_SECTIONS[0]!)
    expect(preface).toBeGreaterThan(0)
    // The nine titles must stand in consecutive paragraphs from their first appearance, so a
    // paragraph between two of them fails here.
    expect(all.slice(first, first + 9)).toEqual(PRIVACY_SECTIONS)
  })

  it('lists every outside SDK with its provider, purpose, manner, scope and a link to its policy', () => {
    const sdks = w.findAll('.agreement-text__sdk')
    // With no entries the loop below would pass without checking a thing.
    expect(sdks.length).toBeGreaterThan(0)
    for (const sdk of sdks) {
      const text = sdk.text()
      for (const label of ['提供方：', '使用目的：', '收集方式：', '收集个人信息范围：', '隐私政策：']) expect(text).toContain(label)
      expect(sdk.find('a').attributes('href')).toMatch(/^https:\/\//)
    }
  })
})

describe('register-page', () => {
  const w = mount(RegisterPage)

  it('opens with a bold "特别提示：" and three bold numbered paragraphs, then the eleven sections', () => {
    // Two characters are enough to tell the bold paragraphs apart: "特别提示：" gives "特别", and the
    // numbered ones give their number and dot.
    expect(lines(w, '.agreement-text__bold').map((t) => t.slice(0, 2))).toEqual(['特别', '1.', '2.', '3.'])
    expect(lines(w, '.agreement-text__heading')).toEqual([
      '一、服务内容',
      '二、服务变更、中断或终止',
      '三、使用规则',
      '四、知识产权',
      '五、隐私保护',
      '六、免责声明',
      '七、违约赔偿',
      '八、协议修改',
      '九、通知送达',
      '十、法律管辖',
      '十一、其他规定',
    ])
  })
})
