/*
 * Opens the partner's income page in the harness and plays payouts and payment-code uploads
 * through to their end. Tests that upload call openCodeModal and then pick, which sets the file on
 * the input and returns when no cell is uploading; a file the page refuses goes through choose
 * alone. What happened is read from the cells, the toasts, the recorded requests and the server's
 * partner state. Each test gets a new file store, so no kept picture carries over.
 */
import 'fake-indexeddb/auto'
// The partner's income page against the fake server: the rewards, the payout request and the
// payment-code upload with its failure states.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { fakeDevices, openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { addServerFault, serverState } from '../../../../mock/test-harness'
import { createIndexedDbFileStore } from '@/kit/files'
import { ApiPaths } from '@/common/api/paths'

const PARTNER = '13800000006'
const { signIn, requests, use } = usePageHarness()

// The page and what it loads (the entry tab, Vant) are compiled once, before the first test's clock.
beforeAll(() => Promise.all([import('./income.vue'), import('@/pages/index/index.vue'), import('@/App.vue')]), 60000)

beforeEach(() => {
  fakeDevices({ fileStore: createIndexedDbFileStore(`test-${Math.random()}`) })
})

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13])

async function openIncome(): Promise<OpenedPage> {
  signIn(PARTNER)
  return openPage('pages/center/partner/income')
}

async function choose(page: OpenedPage, file: File): Promise<void> {
  const input = page.app.find('input[type="file"][aria-label="上传收款码图片"]')
  // A plain array stands in for the FileList that the input's own setter insists on.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
}

async function pick(page: OpenedPage, name = 'code.png'): Promise<void> {
  await choose(page, new File([PNG], name, { type: 'image/png' }))
  // The picture is checked (its first bytes read) before its cell appears.
  await vi.waitFor(() => expect(cellStates(page).length).toBeGreaterThan(0), { timeout: 3000 })
  await uploadsEnded(page)
}

/** The picture goes through the file store (IndexedDB) before it travels: wait for the end. */
async function uploadsEnded(page: OpenedPage): Promise<void> {
  // An empty list passes as well, so a cell must exist before this is called; settle then lets the
  // page finish what follows the upload.
  await vi.waitFor(() => expect(cellStates(page)).not.toContain('uploading'), { timeout: 3000 })
  await settle()
}

async function openCodeModal(page: OpenedPage): Promise<void> {
  await page.button('上传收款码').trigger('click')
  await settle()
}

const cellStates = (page: OpenedPage) => page.app.findAll('.pic-control__cell').map((c) => c.attributes('data-status'))
/**
 * Counts attempts, not successes: a refused upload and a dropped connection are recorded too, and
 * the retry test relies on that. The constant lacks the /api/v2 prefix, hence the match on the end
 * of the path.
 */
const uploads = () => requests.filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.uploadPaymentCode)).length

describe('rewards', () => {
  it('shows the total and the first page; statuses above 2 are grey', async () => {
    const page = await openIncome()
    expect(page.find('[data-testid="income-total"]').text()).not.toBe('')
    const cards = page.findAll('.reward-card')
    expect(cards).toHaveLength(10)
    for (const card of cards) {
      const name = card.find('.reward-card__status').text()
      const grey = card.find('.reward-card__status').classes('reward-card__status--closed')
      // Checked both ways: a card in one of these two states must be grey, and a card in another
      // state must not be.
      expect(grey).toBe(name === '提现完成' || name === '提现失败')
    }
    expect(page.view().text()).toContain('面试')
  })

  it('a payout is asked once however often the button is tapped', async () => {
    const page = await openIncome()
    // A payment code must be on file before the server accepts a payout.
    await openCodeModal(page)
    await pick(page)
    const button = page.button('申请提现')
    await button.trigger('click')
    // Nothing settles between the two taps, so the second arrives before the page has been given
    // time to finish the first.
    await button.trigger('click')
    await settle()
    expect(requests.filter((r) => new URL(r.url).pathname.endsWith(ApiPaths.submitPayout))).toHaveLength(1)
    expect(page.toasts()).toContain('申请已提交')
  })

  it('a refused payout shows the server message and not "申请已提交"', async () => {
    const page = await openIncome()
    await page.button('申请提现').trigger('click')
    await settle()
    // No code is uploaded in this test, so the server turns the request down and its own words
    // have to reach the user.
    expect(page.toasts()).toContain('请先上传收款码')
    expect(page.toasts()).not.toContain('申请已提交')
  })
})

describe('payment code upload', () => {
  // The second file is 10 × 1024 × 1024 = 10,485,760 bytes plus the 12 of PNG, 10,485,772 in all:
  // just past the limit, yet with the same first bytes as an accepted picture, so size is the only
  // ground for refusing it.
  it.each([
    ['a PDF', new File(['%PDF-1.4'], 'code.pdf', { type: 'application/pdf' }), '仅支持png、jpg、gif、webp格式的图片'],
    ['a picture over 10 MB', new File([PNG, new Uint8Array(10 * 1024 * 1024)], 'code.png', { type: 'image/png' }), '图片大小不能超过10MB'],
  ])('refuses %s as a payment code with its reason and sends nothing', async (_label, file, reason) => {
    const page = await openIncome()
    await openCodeModal(page)
    // pick would time out here, because it waits for a cell and a refused file never gets one.
    await choose(page, file)
    await vi.waitFor(() => expect(page.toasts()).toContain(reason))
    await settle()
    expect(cellStates(page)).toEqual([])
    expect(uploads()).toBe(0)
  })

  it('sends the kind chosen when the upload starts', async () => {
    const page = await openIncome()
    await openCodeModal(page)
    const alipay = page.app.find('input[type="radio"][value="1"]')
    await alipay.setValue(true)
    await pick(page)
    expect(cellStates(page)).toEqual(['done'])
    // The radio's value "1" must arrive as the number 1, and the list must hold exactly one code.
    // User 1006 is the partner signed in by openIncome.
    expect(serverState<{ paymentCodes: { type: number }[] }>('partner', { userId: 1006 }).paymentCodes).toEqual([expect.objectContaining({ type: 1 })])
  })

  it.each([
    ['a refused upload', () => addServerFault({ path: ApiPaths.uploadPaymentCode, code: 500, msg: '存储繁忙', times: 1 })],
    ['a dropped connection', () => addServerFault({ path: ApiPaths.uploadPaymentCode, network: true, times: 1 })],
    [
      'a reply without an address',
      () => {
        // Only the first upload gets the empty address. Later the handler returns undefined, which
        // makes msw go on to the next matching handler, so the retry reaches the fake server's
        // normal answer.
        let first = true
        use(
          http.post(`*/api/v2${ApiPaths.uploadPaymentCode}`, () => {
            if (!first) return undefined
            first = false
            return HttpResponse.json({ Code: 200, Msg: '', Data: '' })
          }),
        )
      },
    ],
  ])('%s is marked "上传失败", never left uploading, and a retry succeeds', async (_name, arrange) => {
    const page = await openIncome()
    await openCodeModal(page)
    // The failure has to be in place before the pick, since the upload starts without a further
    // tap.
    arrange()
    await pick(page)
    expect(cellStates(page)).toEqual(['failed'])
    expect(page.app.find('.pic-control__cell').text()).toContain('上传失败')
    expect(page.app.text()).not.toContain('上传中')

    await page.app.find('.pic-control__retry').trigger('click')
    await uploadsEnded(page)
    expect(cellStates(page)).toEqual(['done'])
    // One failed attempt and one retry make 2; a higher count would mean the page had also sent
    // the picture again by itself.
    expect(uploads()).toBe(2)
  })

  it('a failed picture can be removed, and the control offers a new pick', async () => {
    const page = await openIncome()
    await openCodeModal(page)
    addServerFault({ path: ApiPaths.uploadPaymentCode, code: 500, msg: '存储繁忙', times: 1 })
    await pick(page)
    // pick has already waited for the upload to end, so the entry removed here is a failed one and
    // not one under way.
    await page.app.find('button[aria-label="删除图片"]').trigger('click')
    await settle()
    expect(cellStates(page)).toEqual([])
    expect(page.app.find('input[aria-label="上传收款码图片"]').exists()).toBe(true)
  })
})
