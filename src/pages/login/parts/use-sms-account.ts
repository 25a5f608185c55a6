// The logic the registration and password-reset pages share: the form and its rules, the
// referral code in force, the captcha step, the SMS code with its count-down, and the submit.
import { computed, reactive, ref, watch } from 'vue'
import { onBackPress, onLoad, onUnload, decodeQueryValue, navigateTo, redirectTo } from '@/kit/router'
import { showToast } from '@/kit/feedback'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from '@/common/storage-keys'
import { settings } from '@/common/settings'
import { rethrowUnreported } from '@/common/http'
import { referralCodeRegister, register, sendSmsCode, updatePassword } from '@/common/api/account'
import type { CaptchaResult } from '@/common/types/account'
import { checkAll, checkField, MOBILE_PATTERN, type Rules } from './form-rules'
import { useSmsCountDown } from './use-sms-count-down'
import { captchaPageAddress, readCaptchaMessage } from './captcha'

export type AccountMode = 'register' | 'reset'

export type SmsField = 'mobile' | 'code' | 'password' | 'confirmPassword'

export const SIGN_IN_PAGE = '/pages/login/index'

function toast(title: string): void {
  showToast({ title, icon: 'none' })
}

export function useSmsAccount(mode: AccountMode) {
  const isRegister = mode === 'register'

  const form = reactive({ mobile: '', code: '', password: '', confirmPassword: '', referralCode: '' })
  const errors = reactive<Record<SmsField, string>>({ mobile: '', code: '', password: '', confirmPassword: '' })
  /** The referral code in force (registration), empty when none. */
  const rcode = ref('')
  const isWebViewVisible = ref(false)
  const { isCounting, countDown, start: startCountDown, stop: stopCountDown } = useSmsCountDown(60)
  /** A code request is on its way (the reset page's button stays enabled meanwhile). */
  let sending = false
  /** The submit is running, or succeeded and its page change is pending. */
  const submitting = ref(false)
  let closed = false
  let leaveTimer: ReturnType<typeof setTimeout> | null = null

  const rules: Rules<SmsField> = {
    mobile: [
      { required: true, message: '请输入手机号' },
      { pattern: MOBILE_PATTERN, message: '请输入正确的手机号' },
    ],
    code: [{ required: true, message: '请输入验证码' }],
    password: [
      { required: true, message: '请输入密码' },
      { minLength: 6, message: '密码长度至少为6位' },
    ],
    confirmPassword: [
      { required: true, message: '请再次输入密码' },
      { validator: (v) => v !== '', message: '请再次输入密码' },
      { validator: (v) => v === form.password, message: '两次输入密码不一致' },
    ],
  }

  function validateField(field: SmsField): void {
    errors[field] = checkField(form[field], rules[field])
  }

  // A message under a field goes once the user changes the field.
  for (const field of Object.keys(errors) as SmsField[]) {
    watch(
      () => form[field],
      () => (errors[field] = ''),
    )
  }

  const captchaSrc = computed(() =>
    captchaPageAddress({
      pageUrl: settings.captchaPageUrl,
      hostOrigin: window.location.origin,
    }),
  )
  const captchaOrigin = computed(() => new URL(captchaSrc.value).origin)

  const codeButtonText = computed(() => (isCounting.value ? `${countDown.value}s 后重新获取` : '获取验证码'))

  if (isRegister) {
    onLoad((query) => {
      const fromQuery = decodeQueryValue(query.code).trim() || decodeQueryValue(query.scene).trim()
      if (fromQuery) {
        rcode.value = fromQuery
        form.referralCode = fromQuery
        setStorageSync(StorageKeys.rcode, fromQuery)
        return
      }
      const stored = getStorageSync<unknown>(StorageKeys.rcode)
      if (typeof stored === 'string' && stored.trim() !== '') {
        rcode.value = stored.trim()
        form.referralCode = stored.trim()
      }
    })
  }

  onUnload(() => {
    closed = true
    stopCountDown()
    if (leaveTimer !== null) clearTimeout(leaveTimer)
    leaveTimer = null
  })

  // The browser's Back closes an open captcha instead of the page.
  onBackPress(() => {
    if (!isWebViewVisible.value) return false
    isWebViewVisible.value = false
    return true
  })

  /** The code button: the captcha comes first. */
  function showWebView(): void {
    if (form.mobile.trim() === '') {
      toast('请输入手机号')
      return
    }
    if (isCounting.value || sending) return
    isWebViewVisible.value = true
  }

  /** What the captcha page posted; only the first delivery of an open captcha counts. */
  function codeCallback(messages: unknown[]): void {
    if (!isWebViewVisible.value) return
    const res = readCaptchaMessage(messages)
    if (!res) return
    isWebViewVisible.value = false
    if (res.ret === 0) void getCode(res)
    else isCounting.value = false
  }

  async function getCode(res: CaptchaResult): Promise<void> {
    const mobile = form.mobile.trim()
    if (isRegister) {
      if (mobile === '') return
      isCounting.value = true
    } else {
      if (mobile === '') {
        toast('请输入手机号')
        return
      }
      if (isCounting.value) return
    }
    if (sending) return
    sending = true
    try {
      await sendSmsCode({ mobile, isRegister, randstr: res.randstr, ticket: res.ticket })
      if (closed) return
      toast('发送成功')
      startCountDown()
    } catch (err) {
      isCounting.value = false
      rethrowUnreported(err)
    } finally {
      sending = false
    }
  }

  function later(ms: number, go: () => Promise<unknown>): void {
    leaveTimer = setTimeout(() => {
      leaveTimer = null
      submitting.value = false
      void go()
    }, ms)
  }

  /** The submit button of both pages. */
  async function handleRegister(): Promise<void> {
    if (submitting.value) return
    if (!checkAll(form, rules, errors)) {
      toast('校验失败')
      return
    }
    submitting.value = true
    let done = false
    try {
      // The sign-in page trims what it sends, so the password is kept the way it will be typed there.
      const fields = { mobile: form.mobile, code: form.code.trim(), password: form.password.trim() }
      let reply: unknown
      if (!isRegister) reply = await updatePassword(fields)
      else if (rcode.value) reply = await referralCodeRegister({ ...fields, referralCode: rcode.value })
      else reply = await register({ ...fields, referralCode: form.referralCode })
      if (!reply || closed) return
      done = true
      if (isRegister) {
        toast('注册成功')
        setStorageSync(StorageKeys.mobile, form.mobile)
        later(1000, () => redirectTo(SIGN_IN_PAGE))
      } else {
        toast('修改成功')
        later(1500, () => navigateTo(SIGN_IN_PAGE))
      }
    } catch (err) {
      rethrowUnreported(err)
    } finally {
      if (!done) submitting.value = false
    }
  }

  return {
    form,
    errors,
    rcode,
    isWebViewVisible,
    isCounting,
    countDown,
    codeButtonText,
    submitting,
    captchaSrc,
    captchaOrigin,
    validateField,
    showWebView,
    codeCallback,
    handleRegister,
  }
}
