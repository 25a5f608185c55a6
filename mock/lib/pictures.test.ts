// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { pictureSvg } from './pictures'
import { pictureArt } from '../seed/pictures'

function parse(svgText: string): Document {
  const doc = new DOMParser().parseFromString(svgText, 'image/svg+xml')
  expect(doc.querySelector('parsererror')).toBeNull()
  return doc
}

describe('image host pictures', () => {
  it.each([
    ['option0.png', '错题强化'],
    ['option5.png', '检索+背题模式'],
    ['gold.png', '黄金题库'],
    ['banner_结构化面试.png', '结构化面试'],
    ['avatar_李老师.png', '李老师'],
  ])('%s is a pictogram named "%s", never its file name', (file, title) => {
    const doc = parse(pictureSvg(file, pictureArt))
    expect(doc.querySelector('title')?.textContent).toBe(title)
    expect(doc.documentElement.textContent).not.toContain(file.replace(/\.png$/, ''))
  })

  it('draws a glyph for a tool and the first character for a name it does not know', () => {
    expect(parse(pictureSvg('option2.png', pictureArt)).querySelectorAll('path').length).toBeGreaterThan(0)
    expect(parse(pictureSvg('学习卡.png', pictureArt)).querySelector('text')?.textContent).toBe('学')
  })

  it('keeps markup in a picture name as text', () => {
    const doc = parse(pictureSvg('banner_<script>alert(1)</script>"&.png', pictureArt))
    expect(doc.querySelector('script')).toBeNull()
    expect(doc.querySelector('title')?.textContent).toBe('<script>alert(1)</script>"&')
  })
})
