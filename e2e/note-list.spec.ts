// "我的笔记详情": a learner's notes under a catalog node, searched, edited with a real picture
// upload, deleted; a failed edit keeps what was typed.
import type { Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { MOCK, expect, mock, store, test, tokenOf, topPage } from './fixtures'

const MOBILE = '13800000001'
/** The folder "第一部分 职业理念与职业道德": notes 7001 (two pictures) and 7003 of the demo user. */
const NODE = 140100

function crc32(bytes: Uint8Array): number {
  let c = ~0
  for (const b of bytes) {
    c ^= b
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
  }
  return ~c >>> 0
}

/** A small solid-colour PNG, made here so no picture file is needed. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc32(body), 8 + data.length)
    return out
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => rgb).flat())])
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

async function openNotes(page: Page): Promise<void> {
  const token = await tokenOf(MOBILE)
  await page.goto('/')
  await store(page, 'App-Token', token)
  await page.goto(`/#/pages/question/catalog/note-list?id=${NODE}`)
  await page.reload()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/catalog/note-list')
}

const cards = (page: Page) => topPage(page).locator('.note-card')
const toast = (page: Page) => page.locator('.kit-toast')
const editor = (page: Page) => page.getByRole('dialog', { name: '添加笔记' })

interface NoteState {
  notes: { Id: number; Content: string; Images: string }[]
}

test('search, edit with a picture upload, a failed edit that keeps the text, and delete', async ({ page }) => {
  await openNotes(page)
  await expect(cards(page)).toHaveCount(2)
  await expect(cards(page).first()).toContainText('学生观三句话')
  await expect(cards(page).nth(1).locator('.note-card__picture img')).toHaveCount(2)

  // Search, then clear the box: the list starts over each time.
  const search = topPage(page).getByRole('searchbox', { name: '搜索笔记' })
  await search.fill('口诀')
  await search.press('Enter')
  await expect(cards(page)).toHaveCount(1)
  await expect(cards(page).first()).toContainText('记忆口诀')
  await search.fill('')
  await expect(cards(page)).toHaveCount(2)

  // Edit note 7001: new text and a picture picked from the phone, uploaded as a real multipart form.
  await cards(page).nth(1).getByRole('button', { name: '编辑' }).click()
  const box = editor(page)
  await expect(box).toBeVisible()
  await expect(box.getByLabel('笔记内容')).toHaveValue(/记忆口诀/)
  await expect(box.locator('.note-modal__picture')).toHaveCount(2)
  await box.getByLabel('添加图片').setInputFiles({ name: 'board.png', mimeType: 'image/png', buffer: png(24, 16, [30, 144, 255]) })
  await expect(box.locator('.note-modal__picture')).toHaveCount(3)
  await expect(box.locator('.note-modal__state')).toHaveCount(0)
  await box.getByLabel('笔记内容').fill('记忆口诀：面向全体、全面发展、创新精神和实践能力。')

  // The first save fails: the editor stays with what was typed.
  await mock.fault({ path: '/app/Note/EditNote', code: 500, msg: '服务繁忙', times: 1 })
  await box.getByRole('button', { name: '提交笔记' }).click()
  await expect(toast(page)).toContainText('笔记编辑失败')
  await expect(box).toBeVisible()
  await expect(box.getByLabel('笔记内容')).toHaveValue('记忆口诀：面向全体、全面发展、创新精神和实践能力。')
  await expect(box.locator('.note-modal__picture')).toHaveCount(3)

  // Closed and opened again on the same note, the editor still holds it.
  await box.getByRole('button', { name: '关闭' }).click()
  await expect(box).toBeHidden()
  await cards(page).filter({ hasText: '记忆口诀' }).getByRole('button', { name: '编辑' }).click()
  await expect(box.getByLabel('笔记内容')).toHaveValue('记忆口诀：面向全体、全面发展、创新精神和实践能力。')

  // The second one goes through.
  await box.getByRole('button', { name: '提交笔记' }).click()
  await expect(toast(page)).toContainText('笔记编辑成功')
  await expect(box).toBeHidden()
  const edited = cards(page).filter({ hasText: '创新精神和实践能力' })
  await expect(edited).toHaveCount(1)
  await expect(edited.locator('.note-card__picture img')).toHaveCount(3)
  // The uploaded picture comes back from the server and draws.
  const uploaded = edited.locator('.note-card__picture img').nth(2)
  await expect(uploaded).toHaveAttribute('src', /\/uploads\/notes\/.+\.png$/)
  await expect.poll(() => uploaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(24)
  const saved = (await mock.state<NoteState>('questions', 'userId=1001')).notes.find((n) => n.Id === 7001)
  expect(saved?.Images.split(';')).toHaveLength(3)
  expect(saved?.Images).not.toMatch(/blob:/)

  // A tap on a picture shows the note's pictures full screen.
  await edited.locator('.note-card__picture').first().click()
  const viewer = page.getByRole('dialog', { name: '图片预览' })
  await expect(viewer).toContainText('1 / 3')
  await page.keyboard.press('Escape')
  await expect(viewer).toBeHidden()

  // Delete the other note.
  await cards(page).filter({ hasText: '学生观三句话' }).getByRole('button', { name: '删除' }).click()
  const confirm = page.getByRole('dialog', { name: '删除笔记' })
  await expect(confirm).toContainText('您确认要删除笔记吗？')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expect(toast(page)).toContainText('删除成功')
  await expect(cards(page)).toHaveCount(1)
  expect((await mock.state<NoteState>('questions', 'userId=1001')).notes.some((n) => n.Id === 7003)).toBe(false)

  // "查看原题" opens the question's own page.
  await cards(page).first().getByRole('button', { name: '查看原题' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/question/subject/question-detail')
  expect(page.url()).toMatch(/question-detail\?id=30001$/)
})

test("the fake server's question media play in Chromium", async ({ page }) => {
  await page.goto('/')
  const result = await page.evaluate(async (origin) => {
    const play = async (el: HTMLMediaElement) => {
      el.muted = true
      el.src = `${origin}${el instanceof HTMLVideoElement ? '/media/video/q30001.webm' : '/media/audio/q30001.wav'}`
      await el.play()
      await new Promise<void>((resolve) => el.addEventListener('timeupdate', () => el.currentTime > 0.2 && resolve()))
      el.pause()
      return { duration: Math.round(el.duration), error: el.error?.code ?? 0 }
    }
    return { video: await play(document.createElement('video')), audio: await play(new Audio()) }
  }, MOCK)
  expect(result.video.error).toBe(0)
  expect(result.video.duration).toBeGreaterThanOrEqual(2)
  expect(result.audio.error).toBe(0)
  expect(result.audio.duration).toBeGreaterThanOrEqual(2)
})
