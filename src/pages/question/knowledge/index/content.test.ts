/*
 * Compares the exact output of stripFontSize14pt: letter case and spaces around the colon do not
 * matter, a closing semicolon stays behind, and 16pt is left alone.
 */
import { describe, expect, it } from 'vitest'
import { stripFontSize14pt } from './content'

describe('14pt font sizes', () => {
  it.each([
    ['<p style="font-size: 14pt; color: #333">a</p>', '<p style="; color: #333">a</p>'],
    ['<p style="color: red;FONT-SIZE : 14PT ;">a</p>', '<p style="color: red;;">a</p>'],
    ['<p style="color: red; font-size:14pt">a</p>', '<p style="color: red;">a</p>'],
    ['<p style="font-size: 16pt">a</p>', '<p style="font-size: 16pt">a</p>'],
  ])('%s', (input, output) => {
    expect(stripFontSize14pt(input)).toBe(output)
  })
})
