// Shared helpers of the Playwright tests: the fake server's switchboard and common steps.
import { test as base, expect, type Page } from '@playwright/test'

// The fake server's port is chosen by playwright.config.ts and handed over in the environment.
export const MOCK = `http://127.0.0.1:${process.env.E2E_MOCK_PORT ?? '9095'}`

// A fault of "/__mock/faults" (see the README). Chromium resends a dropped request up to twice
// by itself: a `network` fault needs `times` of 3 or more (or none) for the page to see it.
export interface FaultSpec {
  path: string
  delayMs?: number
  code?: number
  msg?: string
  network?: boolean
  queryIncludes?: string
  times?: number
  /** A 200 envelope carrying this Data instead of the real reply (a refusal by value, such as false). */
  data?: unknown
  /** No envelope at all: an HTML error page, text that is not JSON, or an empty body. */
  body?: 'html' | 'text' | 'empty'
  /** The HTTP status of the fault's answer (500 with `body`, else 200). */
  status?: number
}

export const mock = {
  async reset(): Promise<void> {
    await fetch(`${MOCK}/__mock/reset`, { method: 'POST' })
  },
  async fault(spec: FaultSpec): Promise<void> {
    await fetch(`${MOCK}/__mock/faults`, { method: 'POST', body: JSON.stringify(spec), headers: { 'Content-Type': 'application/json' } })
  },
  async clearFaults(): Promise<void> {
    await fetch(`${MOCK}/__mock/faults`, { method: 'DELETE' })
  },
  /** Every sign-in token stops working. */
  async revokeTokens(): Promise<void> {
    await fetch(`${MOCK}/__mock/revoke-tokens`, { method: 'POST' })
  },
  /** The iOS selling mode the server reports. */
  async sellingMode(flag: number | string): Promise<void> {
    await fetch(`${MOCK}/__mock/selling-mode`, { method: 'POST', body: JSON.stringify({ flag }) })
  },
  async state<T>(name: string, query = ''): Promise<T> {
    const res = await fetch(`${MOCK}/__mock/state/${name}${query ? '?' + query : ''}`)
    return (await res.json()) as T
  },
  /** The last SMS code the server texted to a number ("" when none). */
  async smsCode(mobile: string): Promise<string> {
    return (await mock.state<{ code: string } | null>('sms', `mobile=${mobile}`))?.code ?? ''
  },
}

export const DEMO_PASSWORD = 'quillo123'

/** A sign-in token of a seeded account, straight from the fake server. */
export async function tokenOf(mobile: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await fetch(`${MOCK}/api/v2/app/UserContrller/Login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, password }),
  })
  return ((await res.json()) as { Data: { Token: string } }).Data.Token
}

/** Reads a value the app stored (the kit keeps each value as JSON inside an envelope). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem('q:' + k)
    return raw == null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

export async function store(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem('q:' + k, JSON.stringify({ v })), [key, value] as const)
}

/** The visible top page's element. */
export function topPage(page: Page) {
  return page.locator('section.kit-page:visible')
}

export const test = base.extend<{ resetServer: void }>({
  resetServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await mock.reset()
      await use()
    },
    { auto: true },
  ],
})

export { expect }

/** Pulls the top page down far enough to refresh, with real touch events. */
export async function pullDown(page: Page): Promise<void> {
  const body = topPage(page).locator('.kit-page__body')
  const box = await body.boundingBox()
  if (!box) throw new Error('no visible page body')
  const x = box.x + box.width / 2
  const y = box.y + 20
  await body.evaluate(
    (el, [px, py]) => {
      const touch = (cy: number) => new Touch({ identifier: 1, target: el, clientX: px, clientY: cy })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(py)], bubbles: true, cancelable: true }))
      for (let d = 20; d <= 200; d += 20) {
        el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(py + d)], bubbles: true, cancelable: true }))
      }
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true, cancelable: true }))
    },
    [x, y] as const,
  )
}

/** Signs in through the sign-in page (opened as a fresh start) and lands on the user-centre tab. */
export async function signInThroughForm(page: Page, mobile: string, password: string): Promise<void> {
  await openFresh(page, 'pages/login/index')
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-page', 'pages/login/index')
  await form.getByLabel('手机号').fill(mobile)
  await form.getByLabel('密码').fill(password)
  await form.getByRole('checkbox').check()
  await form.getByRole('button', { name: '登录', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/mine')
}

/** Opens a page as a shared link would: a fresh start on the entry tab, then the page on top. */
export async function openFresh(page: Page, hashPath: string): Promise<void> {
  await page.goto('about:blank')
  await page.goto(`/#/${hashPath}`)
}

export const paySimulation = {
  async set(outcomes: { wechat?: 'success' | 'cancel' | 'fail'; appStore?: 'success' | 'cancel' | 'fail' }): Promise<void> {
    await fetch(`${MOCK}/__mock/pay-simulation`, { method: 'POST', body: JSON.stringify(outcomes), headers: { 'Content-Type': 'application/json' } })
  },
}

/** Opens the app signed in as `mobile` (the token stored as the sign-in page stores it) on its entry tab. */
export async function openSignedIn(page: Page, mobile: string): Promise<void> {
  const token = await tokenOf(mobile)
  await page.goto('/')
  await store(page, 'App-Token', token)
  await page.reload()
  await expect(page.locator('section.kit-page[data-page="pages/index/index"] .qtab__section').first()).toBeVisible()
}
