/*
 * Opens the notice dialog with one unread message and checks its display, its picture preview and
 * the marking as read. Feedback calls are spies, while requests go to an in-process server whose
 * message records are read back. Marking has two stages: the dialog closes at once, and `submit`
 * follows only after the server confirms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { addServerFault, serverState, TEST_API_BASE } from '../../../mock/test-harness'
import { useFakeServer } from '@/test/fake-server'
import type { UserMessage } from '@/common/types/message'

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), hideLoading: vi.fn() }))
// Replaces the whole module, so these three functions are all that code importing it can use here.
vi.mock('@/kit/feedback', () => feedback)

import NoticeModal from './notice-modal.vue'
import { mountOpened } from '@/test/open-dialog'

const BASE = TEST_API_BASE
const { signIn, requests, use } = useFakeServer()

beforeEach(() => {
  signIn('13800000006')
  feedback.showToast.mockClear()
})

const unread: UserMessage = { Id: 5006, Content: '第一行\n<b>第二行</b>', ImageUrl: 'http://api.test/images/notice.png', IsRead: false }

const opened = (notice: UserMessage) => mountOpened(NoticeModal, { notice })

/**
 * A request body can be read only once, so a clone is read and the recorded request stays usable.
 */
const posted = () => Promise.all(requests.filter((r) => r.method === 'POST').map(async (r) => ({ url: r.url, body: await r.clone().text() })))

function readState(id: number) {
  // Gives undefined when the message is not found, so a check for `false` cannot pass on a missing
  // record.
  return serverState<{ Id: number; IsRead: boolean }[]>('messages', { userId: 1006 }).find((r) => r.Id === id)?.IsRead
}

describe('notice-modal', () => {
  it('shows the content as plain text with its line breaks, and the picture', async () => {
    const w = await opened(unread)
    expect(w.find('.notice-modal__title').text()).toBe('未读信息')
    const text = w.find('.notice-modal__text')
    // The tags must appear as literal characters and the line break must survive, which shows that
    // the content is inserted as text and not parsed as HTML.
    expect(text.element.textContent).toBe('第一行\n<b>第二行</b>')
    expect(text.find('b').exists()).toBe(false)
    expect(w.find('.notice-modal__picture img').attributes('src')).toBe(unread.ImageUrl)
    expect(w.find('.notice-modal__close').exists()).toBe(false)
    await w.find('.notice-modal').trigger('click')
    expect(w.find('.notice-modal__box').exists()).toBe(true)
  })

  it('a notice without picture shows the text alone; a picture tap opens the one-picture preview', async () => {
    expect((await opened({ ...unread, ImageUrl: '' })).find('.notice-modal__picture').exists()).toBe(false)
    const w = await opened(unread)
    await w.find('.notice-modal__picture').trigger('click')
    expect(w.findAll('.notice-modal__preview img').map((i) => i.attributes('src'))).toEqual([unread.ImageUrl])
    await w.find('.notice-modal__preview').trigger('click')
    expect(w.find('.notice-modal__preview').exists()).toBe(false)
  })

  it('"已阅" closes at once, posts the id with an empty body and reports 1 once the server marked it', async () => {
    const w = await opened(unread)
    await w.find('.notice-modal__ok').trigger('click')
    expect(w.find('.notice-modal__box').exists()).toBe(false)
    // Checked before the flush on purpose: the box is already gone, yet nothing may be reported
    // while the reply is pending.
    expect(w.emitted('submit')).toBeUndefined()
    await flushPromises()
    await vi.waitFor(() => expect(w.emitted('submit')).toEqual([[1]]))
    // The id travels in the query string and the body is an empty JSON object. Comparing the whole
    // list also proves that a single POST was sent.
    expect(await posted()).toEqual([{ url: `${BASE}/app/UserMessage/UpdateMessageStatus?messageId=5006`, body: '{}' }])
    expect(readState(5006)).toBe(true)
  })

  it('a failed mark stays closed, reports nothing and leaves the notice unread', async () => {
    addServerFault({ path: '/app/UserMessage/UpdateMessageStatus', code: 500, msg: '网络繁忙' })
    const w = await opened(unread)
    await w.find('.notice-modal__ok').trigger('click')
    // The toast shows that the failure has been handled; the flush after it leaves room for a
    // wrong `submit` to appear before its absence is checked.
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '网络繁忙', icon: 'none', duration: 3000 }))
    await flushPromises()
    expect(w.emitted('submit')).toBeUndefined()
    expect(w.find('.notice-modal__box').exists()).toBe(false)
    expect(readState(5006)).toBe(false)
  })

  // The reply is a success by its `Code` of 200, and only `Data` differs. A falsy `Data` must
  // therefore be enough to hold back the event.
  it.each([[false], [null], [0]])('a reply whose Data is %s is no mark: no submit, the dialog stays closed', async (data) => {
    use(http.post(`${BASE}/app/UserMessage/UpdateMessageStatus`, () => HttpResponse.json({ Code: 200, Msg: '', Data: data })))
    const w = await opened(unread)
    await w.find('.notice-modal__ok').trigger('click')
    // Waits until the request has really gone out. Without this, the missing `submit` would prove
    // nothing, as the reply might not have been looked at yet.
    await vi.waitFor(() => expect(requests.some((r) => r.method === 'POST')).toBe(true))
    await flushPromises()
    expect(w.emitted('submit')).toBeUndefined()
    expect(w.find('.notice-modal__box').exists()).toBe(false)
  })
})
