/*
 * Mounts a single note card with a hand-made note and checks how the content is rendered and which
 * extras the `own` and `author` flags bring.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import NoteCard from './note-card.vue'
import { loadRenderer } from '@/components/st-markdown/load'
import type { Note } from '@/common/types/question'

const note = (Content: string): Note => ({ Id: 1, UserId: 2, UserName: '小林', QuestionId: 30001, Content, Images: '', CreateTime: '2025-03-08T10:21:33' })

describe('note-card', () => {
  it('renders a public note as Markdown whose links are checked', async () => {
    // Awaited before mounting, so the Markdown output does not depend on when the renderer
    // arrives.
    await loadRenderer()
    const w = mount(NoteCard, {
      props: { note: note('**要点** [讲义](https://edu.test/a) [点我](javascript:alert(1)) <img src=x onerror=alert(1)>'), pictures: [], author: true },
    })
    await flushPromises()
    expect(w.find('strong').text()).toBe('要点')
    const hrefs = w.findAll('a').map((a) => a.attributes('href'))
    expect(hrefs).toContain('https://edu.test/a')
    // Looks at every link; `?? ''` covers an anchor left without an `href`.
    expect(hrefs.some((h) => /javascript:/i.test(h ?? ''))).toBe(false)
    expect(w.html()).not.toMatch(/onerror/i)
    expect(w.text()).toContain('小林')
  })

  it("shows the date on the own list and the owner's actions only when it is the user's", () => {
    const own = mount(NoteCard, { props: { note: note('x'), pictures: [], own: true } })
    // The seconds are cut and the `T` becomes a space: `10:21:33` reads `10:21`.
    expect(own.find('time').text()).toBe('2025-03-08 10:21')
    expect(own.findAll('button').map((b) => b.text())).toEqual(['编辑', '删除'])
    // The same note without `own` shows no buttons, so the flag decides.
    expect(mount(NoteCard, { props: { note: note('x'), pictures: [], author: true } }).findAll('button')).toHaveLength(0)
  })
})
