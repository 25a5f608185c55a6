// "收藏" / "取消收藏" of the question on screen, for the answering pages: the loading mask while
// the call is under way, one call at a time, and the flag flipped only on a truthy reply, so a
// refused change leaves the button as it was.
import { ref } from 'vue'
import { addQuestionCollection, removeQuestionCollection } from './api/question'
import { rethrowUnreported } from './http'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'

export function useCollectionToggle() {
  const busy = ref(false)

  /** `apply` receives the new flag once the server has agreed. */
  async function toggle(entry: { Id: number; IsCollection?: boolean } | undefined, apply: (collected: boolean) => void): Promise<void> {
    if (!entry || busy.value) return
    busy.value = true
    const collected = entry.IsCollection === true
    showLoading({ title: '加载中' })
    let result: unknown = false
    try {
      result = collected ? await removeQuestionCollection({ id: entry.Id }) : await addQuestionCollection({ id: entry.Id })
    } catch (err) {
      rethrowUnreported(err)
      result = false
    } finally {
      hideLoading()
      busy.value = false
    }
    if (!result) return
    apply(!collected)
    showToast({ title: collected ? '取消收藏成功' : '收藏成功', icon: 'none', duration: 2000 })
  }

  return { busy, toggle }
}
