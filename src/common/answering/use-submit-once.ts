// One submission per set: a second "提交" (or the clock running out meanwhile) while one is
// under way does nothing, and once the answers were taken nothing sends them again. A failed
// submission leaves the way open to try again.
import { readonly, ref } from 'vue'

/** `send` resolves true when the answers were taken (or there was nothing to send). */
export function useSubmitOnce(send: () => Promise<boolean>) {
  const submitting = ref(false)
  const submitted = ref(false)

  async function submit(): Promise<boolean> {
    if (submitting.value || submitted.value) return false
    submitting.value = true
    try {
      const taken = await send()
      if (taken) submitted.value = true
      return taken
    } finally {
      submitting.value = false
    }
  }

  return { submit, submitting: readonly(submitting), submitted: readonly(submitted) }
}
