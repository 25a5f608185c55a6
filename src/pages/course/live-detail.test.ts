/*
 * Checks the two pages that show a live class: the detail page, where buying and sign-in matter,
 * and the learning page, where a running broadcast plays without those checks. Most tests build a
 * class with room(), hand it to the fake server through serve(), open a page and then read the
 * rows that sessions() returns. Start and end times are computed from the current clock, so the
 * same fixture yields a running, an ended and an undated broadcast on any day. serve() has to come
 * before openPage, since the page fetches the class while it opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openPage, settle, usePageHarness, type OpenedPage } from '@/test/page-harness'
import { accountRecord } from '../../../mock/test-harness'
import { getStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { ApiPaths } from '@/common/api/paths'
import { writeStoredUser } from '@/common/session'
import type { LiveClassRoom } from '@/common/types/course'

const { requests, signIn, use } = usePageHarness()

// The pages' chunks (Vant parts included) are compiled once, before any test's clock starts.
beforeAll(
  () => Promise.all([import('./live-detail.vue'), import('../center/course/live-detail.vue'), import('@/components/login-prompt/login-prompt.vue')]),
  60000,
)

/**
 * Stores the user record that belongs to the same account as the session; passing a different
 * account switches both together.
 */
function signedIn(account = '13800000001'): void {
  signIn(account)
  writeStoredUser(accountRecord(account))
}

/**
 * A local time the given number of minutes from now, with the seconds cut to 00. At 10:05:40 on 3
 * March, at(-10) gives "…-03-03 09:55:00" and at(60) gives "…-03-03 11:05:00".
 */
const at = (minutes: number) => {
  const d = new Date(Date.now() + minutes * 60000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:00`
}

/** A class with one broadcast live now and one ended, as the server would send it. */
function room(fields: Partial<LiveClassRoom>): LiveClassRoom {
  // The broadcasts differ in the points the page must tell apart. The first runs now and its
  // teacher 71 has an avatar in teacherLive; the second is over, has a vid, and its teacher 99 is
  // not in teacherLive; the third has a start time that cannot be parsed. The name holds "/", "&"
  // and "%" to exercise encoding. Values in fields replace whole top-level entries, so a new live
  // list drops all three.
  return {
    name: 'A/B & 100% 直播课',
    img: '',
    desc: '<p>介绍</p>',
    paid_status: 0,
    show_price: 99,
    SalePrice: 79,
    teacherLive: [{ id: 71, avatar: 'https://img.example/t.png' }],
    live: [
      {
        live_id: 1,
        live_name: '正在直播',
        start_time: at(-10),
        end_time: at(60),
        teacher_id: 71,
        teacher_name: '李晓雯',
        vid: '',
        classroom_name: 'A/B & 100% 直播课',
        PlayStatus: false,
      },
      {
        live_id: 2,
        live_name: '已经结束',
        start_time: at(-200),
        end_time: at(-100),
        teacher_id: 99,
        teacher_name: '周建国',
        vid: 'r2',
        classroom_name: 'A/B & 100% 直播课',
        PlayStatus: false,
      },
      {
        live_id: 3,
        live_name: '时间不明',
        start_time: 'soon',
        end_time: '',
        teacher_id: 71,
        teacher_name: '李晓雯',
        vid: '',
        classroom_name: 'A/B & 100% 直播课',
        PlayStatus: false,
      },
    ],
    ...fields,
  }
}

/**
 * Replaces the class answer whatever id is asked for, wrapped in the Code, Msg and Data envelope.
 */
function serve(data: LiveClassRoom): void {
  use(http.get(`*/api/v2${ApiPaths.fetchLiveClassRoom}`, () => HttpResponse.json({ Code: 200, Msg: '', Data: data })))
}

/**
 * Opens the broadcast tab and returns its rows in display order. Callers destructure or index the
 * result, so they depend on the order of the live list.
 */
async function sessions(page: OpenedPage) {
  await page
    .findAll('[role="tab"]')
    .find((t) => t.text() === '直播场次')!
    .trigger('click')
  await settle()
  return page.findAll('.live-sessions__item')
}

describe('live-class detail', () => {
  it('shows each state with its action; a buyer without PlayStatus is told to buy, a replay checks paid_status', async () => {
    signedIn()
    serve(room({ paid_status: 0 }))
    const page = await openPage('pages/course/live-detail', { classRoomId: 4001 })
    const [live, ended, unknown] = await sessions(page)
    expect(live!.find('button').text()).toBe('直播中')
    expect(live!.find('img').attributes('src')).toBe('https://img.example/t.png')
    expect(ended!.text()).toContain('已结束')
    // Teacher 99 has no entry in teacherLive, so the row is drawn without a picture.
    expect(ended!.find('img').exists()).toBe(false)
    // An unreadable start time counts as not started, and such a row offers no button at all.
    expect(unknown!.text()).toContain('未开始')
    expect(unknown!.findAll('button')).toHaveLength(0)
    // With a start at 9:55 and an end at 11:05 this accepts "3 月 3 日 9 点 55分 - 11 点 05 分 (未购买)".
    // The uneven spacing is part of the expected text.
    expect(live!.find('.live-sessions__date').text()).toMatch(/^\d+ 月 \d+ 日 \d+ 点 \d{2}分 - \d+ 点 \d{2} 分 \(未购买\)$/)
    await live!.find('button').trigger('click')
    await settle()
    expect(page.toast()).toBe('请购买后观看！')
    await ended!
      .findAll('button')
      .find((b) => b.text() === '回放')!
      .trigger('click')
    await settle()
    expect(page.toast()).toBe('请购买后观看！')
    // Both refusals happen on the page itself: neither click got as far as asking for play info.
    expect(requests.some((r) => r.url.includes(ApiPaths.fetchLivePlayInfo))).toBe(false)
  })

  it('a bought replay opens the video page with the replay record', async () => {
    signedIn()
    // No serve() here, so the class comes from the harness's own server data.
    const page = await openPage('pages/course/live-detail', { classRoomId: 4001 })
    const items = await sessions(page)
    await items[0]!
      .findAll('button')
      .find((b) => b.text() === '回放')!
      .trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/course/play')
    // A replay record carries type 2, its liveId and the vid in both spellings. The player address
    // takes a replay's vid from the lower-case field.
    expect(getStorageSync(StorageKeys.videoInfo)).toMatchObject({ name: '第1讲 职业理念高频考点', type: 2, vid: 'r40011', liveId: 40011, Vid: 'r40011' })
  })

  it('buys with the name encoded once, and never shows the bar when opened from a package', async () => {
    signedIn('13800000002')
    serve(room({ paid_status: 0 }))
    const page = await openPage('pages/course/live-detail', { classRoomId: 4001 })
    await page.button('立即购买').trigger('click')
    await settle()
    // isBuy is '1' here, while a course package passes '0'. The name must appear encoded exactly
    // once, starting "A%2FB%20%26%20100%25"; a bare "&" or "%" would break the query.
    expect(page.top()?.query).toEqual({ isBuy: '1', classNames: encodeURIComponent('A/B & 100% 直播课') })
    // A live class is handed over as a list with a single class, in the same JSON form as a
    // package's classes.
    expect(JSON.parse(getStorageSync<string>(StorageKeys.classRooms))).toHaveLength(1)
  })

  it('opened from a package, the buy bar stays hidden even unbought', async () => {
    serve(room({ paid_status: 0 }))
    const page = await openPage('pages/course/live-detail', { classRoomId: 4001, course: 1 })
    // page.button throws when the button is absent, which is how the hidden bar is proved.
    expect(() => page.button('立即购买')).toThrow()
    // Not signed in: the actions open the sign-in prompt.
    const [live] = await sessions(page)
    await live!.find('button').trigger('click')
    await settle()
    expect(document.body.querySelector('[role="dialog"][aria-label="请登录"]')).not.toBeNull()
  })
})

describe('live learning', () => {
  it('plays any running broadcast without checks, named by the broadcast', async () => {
    signedIn()
    // Times in this machine's zone; the fake server writes China time.
    serve(room({ paid_status: 0 }))
    // This page takes its class from Id, not from classRoomId as the detail page does.
    const page = await openPage('pages/center/course/live-detail', { Id: 4001 })
    const items = await sessions(page)
    // Tighter spacing than on the detail page, and the anchored pattern leaves no room for a
    // purchase note.
    expect(items[0]!.find('.live-sessions__date').text()).toMatch(/^\d+月\d+日 \d+点\d{2}分 - \d+点\d{2}分$/)
    // Registered after the page has loaded, which is early enough because play info is only
    // requested by the click below.
    use(
      http.get(`*/api/v2${ApiPaths.fetchLivePlayInfo}`, () =>
        HttpResponse.json({
          Code: 200,
          Msg: '',
          Data: { Url: 'https://player.quillo-edu.com/p', access: 'a', created_at: 1, userSign: 's', ClassRoomId: 4001, Vid: '', VideoProgress: 0 },
        }),
      ),
    )
    await items[0]!.find('button').trigger('click')
    await settle()
    expect(page.top()?.route.path).toBe('pages/course/play')
    // The title is the broadcast's live_name, not the name of the class around it.
    expect(getStorageSync(StorageKeys.videoInfo)).toMatchObject({ name: '正在直播', liveId: 1 })
  })

  it('loads nothing without an id', async () => {
    const page = await openPage('pages/center/course/live-detail')
    // Without an id the page must not send a request for an undefined class, and it draws no name
    // either.
    expect(requests.some((r) => r.url.includes(ApiPaths.fetchLiveClassRoom))).toBe(false)
    expect(page.find('.live-learn__name').exists()).toBe(false)
  })
})
