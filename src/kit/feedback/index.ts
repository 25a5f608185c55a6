// Toast, loading mask and modal dialog. The loading mask is an overlay of its own (not a Vant
// loading toast), so hiding it never takes a toast that is showing with it.
import { reactive } from 'vue'

export type ToastIcon = 'none' | 'error' | 'success' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** milliseconds, 1500 by default */
  duration?: number
  mask?: boolean
}

/** The toast on screen; a new toast replaces the one showing. */
export const toastState = reactive({ visible: false, title: '', icon: 'none' as ToastIcon, mask: false, seq: 0 })
let toastTimer: ReturnType<typeof setTimeout> | null = null

export function showToast(options: ToastOptions): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastState.title = options.title
  toastState.icon = options.icon ?? 'success'
  toastState.mask = options.mask ?? false
  toastState.visible = true
  toastState.seq++
  toastTimer = setTimeout(() => {
    toastState.visible = false
    toastTimer = null
  }, options.duration ?? 1500)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = null
  toastState.visible = false
}

export const loadingState = reactive({ visible: false, title: '', mask: true })

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingState.title = options.title ?? ''
  loadingState.mask = options.mask ?? true
  loadingState.visible = true
}

export function hideLoading(): void {
  loadingState.visible = false
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

interface PendingModal extends Required<ModalOptions> {
  id: number
  resolve: (r: ModalResult) => void
}

/** Dialogs waiting to be answered; the first is on screen, the others follow in turn. */
export const modalQueue = reactive<PendingModal[]>([])
let modalSeq = 0

/** Resolves when the user taps a button; never rejects, a cancel is a result like any other. */
export function showModal(options: ModalOptions = {}): Promise<ModalResult> {
  return new Promise((resolve) => {
    modalQueue.push({
      id: ++modalSeq,
      title: options.title ?? '',
      content: options.content ?? '',
      showCancel: options.showCancel ?? true,
      cancelText: options.cancelText ?? '取消',
      confirmText: options.confirmText ?? '确定',
      cancelColor: options.cancelColor ?? '#000000',
      confirmColor: options.confirmColor ?? '#576B95',
      resolve,
    })
  })
}

export function answerModal(id: number, confirm: boolean): void {
  const i = modalQueue.findIndex((m) => m.id === id)
  const m = modalQueue[i]
  if (!m) return
  modalQueue.splice(i, 1)
  m.resolve({ confirm, cancel: !confirm })
}
