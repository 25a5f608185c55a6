/*
 * Checks, case by case, the link and the file name made from a referral code.
 */
import { describe, expect, it } from 'vitest'
import { buildRegistrationLink, qrFileName } from './link'

describe('the registration link', () => {
  it.each([
    ['QL8806', 'https://m.example.com/#/pages/login/register?code=QL8806'],
    ['A B&c=1#x', 'https://m.example.com/#/pages/login/register?code=A%20B%26c%3D1%23x'],
    ['', ''],
  ])('code %j gives %j', (code, link) => {
    expect(buildRegistrationLink(code, 'https://m.example.com')).toBe(link)
  })

  // Dots and slashes are dropped, so a code cannot lead out of its folder; when no character is
  // left, "code" takes its place.
  it.each([
    ['QL8806', 'qrcode_QL8806.png'],
    ['../../etc/passwd', 'qrcode_etcpasswd.png'],
    ['中文', 'qrcode_code.png'],
  ])('a saved code picture of %j is named %j', (code, name) => {
    expect(qrFileName(code)).toBe(name)
  })
})
