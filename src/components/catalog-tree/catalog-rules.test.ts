// What each kind of node shows in each tree variant.
import { describe, expect, it } from 'vitest'
import { buttonsOf, kindPicture, noteCountOf, showsArrow, type CatalogVariant } from './catalog-rules'
import type { Category } from '@/common/types/category'

/**
 * An empty Childs list stands for a node not asked yet, null for one asked and found empty.
 */
const node = (CategoryType: number | undefined, extra: Partial<Category> = {}): Category => ({ Id: 1, Name: 'n', CategoryType, Childs: [], ...extra })

describe('catalog node rules', () => {
  // The rows cover the edges as well. Kinds 5 and 6 have no arrow in any tree, but their picture
  // and buttons appear only in the chapter tree. Kind 9 and a missing kind fall through to an
  // arrow alone. In the notes tree a chapter keeps its picture but has no buttons.
  it.each<[CatalogVariant, number | undefined, boolean, string | null, string[]]>([
    ['chapter', 0, true, 'folder_icon.png', []],
    ['chapter', 1, true, null, []],
    ['chapter', 3, true, 'folder_icon.png', []],
    ['chapter', 4, false, 'chapter_icon.png', ['practice', 'download']],
    ['chapter', 5, false, 'knowledge_iocn.png', ['knowledge', 'download']],
    ['chapter', 6, false, 'pdf_icon.png', ['downloadPdf']],
    ['chapter', 9, true, null, []],
    ['chapter', undefined, true, null, []],
    ['wrong', 4, false, 'chapter_icon.png', ['practice', 'download']],
    ['wrong', 5, false, null, []],
    ['collection', 6, false, null, []],
    ['note', 4, false, 'chapter_icon.png', []],
  ])('%s tree, kind %s: arrow %s, picture %s, buttons %j', (variant, kind, arrow, picture, buttons) => {
    expect(showsArrow(variant, node(kind))).toBe(arrow)
    // The node is asked for as closed; an open folder would give folder1_icon.png instead.
    expect(kindPicture(variant, node(kind), false)).toBe(picture)
    expect(buttonsOf(variant, node(kind))).toEqual(buttons)
  })

  it('a notes node found empty loses its arrow; counts read 0 when the server sends none', () => {
    // Null children remove the arrow in the notes tree only; the wrong-answer tree keeps it for
    // the same node.
    expect(showsArrow('note', node(0, { Childs: null }))).toBe(false)
    expect(showsArrow('wrong', node(0, { Childs: null }))).toBe(true)
    expect(noteCountOf('note', node(4))).toEqual({ text: '0条', opens: true })
    expect(noteCountOf('note', node(0, { NoteCount: 3 }))).toEqual({ text: '3条笔记', opens: false })
  })
})
