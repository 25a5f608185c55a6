// The rule that takes a question out of the wrong-answer book once it is answered right: the
// choices (the server's list replaces the defaults), the user's current rule, and the change.
import { computed, ref } from 'vue'
import { toast } from '@/common/helpers'
import { rethrowUnreported } from '@/common/http'
import { readStoredUser, writeStoredUser } from '@/common/session'
import { fetchWrongSettingTypes, updateWrongSetting, type WrongSettingOption } from '@/common/api/catalog'

export const DEFAULT_WRONG_SETTING_OPTIONS: readonly WrongSettingOption[] = [
  { Value: 0, Name: '做对不移出' },
  { Value: 1, Name: '做对一次移出' },
  { Value: 2, Name: '连续做对2次移出' },
  { Value: 3, Name: '连续做对3次移出' },
]

function isOption(value: unknown): value is WrongSettingOption {
  if (!value || typeof value !== 'object') return false
  const o = value as Partial<WrongSettingOption>
  return typeof o.Name === 'string' && typeof o.Value === 'number' && Number.isFinite(o.Value)
}

/** The server's choices, when it sent any usable ones; null otherwise. */
export function usableOptions(reply: unknown): WrongSettingOption[] | null {
  if (!Array.isArray(reply)) return null
  const options = reply.filter(isOption).map((o) => ({ Name: o.Name, Value: o.Value }))
  return options.length ? options : null
}

function storedRule(): number {
  const value = readStoredUser().QuestionWrongSettingType
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

export function useWrongRule() {
  const options = ref<WrongSettingOption[]>([...DEFAULT_WRONG_SETTING_OPTIONS])
  /** The rule the server holds for the user, as far as this page knows. */
  const wrongSetting = ref(storedRule())
  /** The choice highlighted in the open pop-up, not yet saved. */
  const draft = ref(wrongSetting.value)
  const settingOpen = ref(false)
  const saving = ref(false)

  const ruleName = computed(() => options.value.find((o) => o.Value === wrongSetting.value)?.Name ?? '')

  async function loadOptions(): Promise<void> {
    try {
      const list = usableOptions(await fetchWrongSettingTypes())
      if (list) options.value = list
    } catch (err) {
      // The defaults stay; the client has told the user.
      rethrowUnreported(err)
    }
  }

  function openRule(): void {
    draft.value = wrongSetting.value
    settingOpen.value = true
  }

  function closeRule(): void {
    if (saving.value) return
    settingOpen.value = false
  }

  async function confirmRule(): Promise<void> {
    if (saving.value) return
    saving.value = true
    const value = draft.value
    let accepted: unknown
    try {
      accepted = await updateWrongSetting(value)
    } catch (err) {
      rethrowUnreported(err)
      return
    } finally {
      saving.value = false
    }
    if (!accepted) {
      toast('设置失败')
      return
    }
    wrongSetting.value = value
    // Read again now: other pages may have stored a newer record since this page opened.
    writeStoredUser({ ...readStoredUser(), QuestionWrongSettingType: value })
    toast('设置成功')
    settingOpen.value = false
  }

  return { options, wrongSetting, draft, settingOpen, saving, ruleName, loadOptions, openRule, closeRule, confirmRule }
}

export type WrongRule = ReturnType<typeof useWrongRule>
