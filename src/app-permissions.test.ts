/*
 * Runs the launch hook against a fake device and a fake permission module, checking which brands
 * get the tips and what happens as permissions are answered. `launch` installs the fakes and
 * registers; the tests then report results through `fake.complete` and read the tables handed over
 * in `fake.tables`, the latest last. The mocked dialog is shared by all tests, so its calls are
 * cleared after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakePermissionTips } from '@/kit/permission-tips'
import { fakeDevices } from '@/test/devices'
import { permissionTipsTable, registerPermissionTips } from './app-permissions'

/**
 * vitest moves vi.mock above the imports, so the object it returns has to be hoisted as well.
 */
const feedback = vi.hoisted(() => ({ showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })) }))
vi.mock('@/kit/feedback', () => feedback)

/**
 * The fakes go in first, because registerPermissionTips reads the brand and fetches the module
 * straight away.
 */
function launch(brand: string) {
  const fake = createFakePermissionTips()
  fakeDevices({ permissionTips: fake, systemInfo: { deviceBrand: brand } })
  return { fake, registered: registerPermissionTips() }
}

afterEach(() => {
  // mockClear forgets the calls but keeps the resolved answer.
  feedback.showModal.mockClear()
})

describe('permission tips at launch', () => {
  it.each([
    ['huawei', true],
    ['honor', true],
    ['HUAWEI', false],
    ['xiaomi', false],
  ])('brand %s registers the tips: %s', (brand, expected) => {
    const { fake, registered } = launch(brand)
    expect(registered).toBe(expected)
    expect(fake.tables).toEqual(expected ? [permissionTipsTable] : [])
  })

  it('drops the tips of two denied permissions and shows the dialog once', () => {
    const { fake } = launch('huawei')
    fake.complete({ 'android.permission.CAMERA': 'denied', 'android.permission.READ_MEDIA_IMAGES': 'denied', 'android.permission.READ_PHONE_STATE': 'granted' })
    expect(Object.keys(fake.tables.at(-1) ?? {}).sort()).toEqual(['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.READ_PHONE_STATE'])
    // Two denials raise a single flag, hence one dialog.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith({ content: '权限已经被拒绝，请前往设置中开启' })
  })

  it('restores the full table once nothing is denied any more', () => {
    const { fake } = launch('honor')
    fake.complete({ 'android.permission.CAMERA': 'denied' })
    fake.complete({ 'android.permission.CAMERA': 'granted' })
    expect(fake.tables.at(-1)).toEqual(permissionTipsTable)
    // The one call comes from the first, denied round; the second adds none.
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  it('writes every tip as a heading question and a grey explanation naming the app in quotes', () => {
    for (const html of Object.values(permissionTipsTable)) {
      expect(html).toMatch(/^<h4 style="font-size: 40px;">是否允许"Quillo网校".+？<\/h4><span style="color: #cccccc;">"Quillo网校".+<\/span>$/)
    }
    expect(permissionTipsTable['android.permission.READ_PHONE_STATE']).toMatch(/电话状态|手机状态/)
  })
})
