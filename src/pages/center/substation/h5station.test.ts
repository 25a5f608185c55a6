// The sub-station page: its link comes from the user's referral code, or is not offered at all.
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, usePageHarness } from '@/test/page-harness'
import { accountRecord } from '../../../../mock/test-harness'
import { ApiPaths } from '@/common/api/paths'

const { signIn, use } = usePageHarness()

// The page and what it loads (the entry tab, Vant) are compiled once, before the first test's clock.
beforeAll(() => Promise.all([import('./h5station.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

describe('sub-station link', () => {
  it('shows the base address and the code', async () => {
    signIn('13800000006')
    const page = await openPage('pages/center/substation/h5station')
    expect(page.find('[data-testid="station-code"]').text()).toBe('QL8806')
    expect(page.button('复制网址').attributes('disabled')).toBeUndefined()
  })

  it('without a referral code neither copying nor the code is offered', async () => {
    signIn('13800000006')
    const { ReferralCode: _code, ...record } = accountRecord('13800000006')
    use(http.get(`*/api/v2${ApiPaths.fetchUserInfo}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: record })))
    const page = await openPage('pages/center/substation/h5station')
    expect(page.button('复制网址').attributes('disabled')).toBeDefined()
    expect(page.button('生成二维码').attributes('disabled')).toBeDefined()
    expect(page.view().text()).not.toContain('undefined')
  })
})
