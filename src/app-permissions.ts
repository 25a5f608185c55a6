// The launch hook's permission tips: registered on Huawei and Honor devices only.
import { showModal } from '@/kit/feedback'
import { permissionTips, type PermissionState, type PermissionTipTable } from '@/kit/permission-tips'
import { systemInfo } from '@/kit/system-info'
import { settings } from '@/common/settings'

function tip(heading: string, explanation: string): string {
  return `<h4 style="font-size: 40px;">${heading}</h4><span style="color: #cccccc;">${explanation}</span>`
}

const name = `"${settings.appName}"`
const mediaTip = tip(
  `是否允许${name}访问图片和视频？`,
  `${name}需要您的同意，才能访问相册，以便于上传图片，用于更换用户头像或发布图片。拒绝或者取消不会影响使用其他服务`,
)

export const permissionTipsTable: PermissionTipTable = {
  'android.permission.CAMERA': mediaTip,
  'android.permission.READ_MEDIA_IMAGES': mediaTip,
  'android.permission.READ_PHONE_STATE': tip(
    `是否允许${name}读取电话状态和设备识别信息？`,
    `${name}需要您的同意，才能读取手机状态和设备标识，用于保障账号安全、识别登录设备。拒绝不会影响其他功能的正常使用。`,
  ),
  'android.permission.READ_EXTERNAL_STORAGE': tip(
    `是否允许${name}访问设备存储？`,
    `${name}需要您的同意，才能访问设备存储文件，用于上传作业图片、保存下载的学习资料。拒绝不会影响其他功能的正常使用。`,
  ),
}

/** The brand as reported, case-sensitive: "HUAWEI" in capitals does not count. */
export function isHuaweiBrand(brand: string): boolean {
  return brand.includes('huawei') || brand.includes('honor')
}

export function tipsWithout(states: Record<string, PermissionState>): { table: PermissionTipTable; denied: boolean } {
  const table: PermissionTipTable = {}
  let denied = false
  for (const [permission, html] of Object.entries(permissionTipsTable)) {
    if (states[permission] === 'denied') denied = true
    else table[permission] = html
  }
  return { table, denied }
}

/** Returns whether the tips were registered (the app's `isHuaweiDevice`). */
export function registerPermissionTips(): boolean {
  if (!isHuaweiBrand(systemInfo().deviceBrand)) return false
  const module = permissionTips()
  module.setTips({ ...permissionTipsTable })
  module.addListener({
    onRequest: () => console.log('[App] permission request'),
    onConfirm: () => console.log('[App] permission confirm'),
    onComplete: (states) => {
      // Each rebuild starts from the full table, so a later grant gets its tip back.
      const { table, denied } = tipsWithout(states)
      module.setTips(table)
      if (denied) void showModal({ content: '权限已经被拒绝，请前往设置中开启' })
    },
  })
  return true
}

export function unregisterPermissionTips(): void {
  permissionTips().removeListener()
}
