// Whether the exam just created shows its options in random order. The set-up page writes the
// flag when it creates an exam and removes it when it closes; the app removes it at every start,
// so a flag left by a crash never shuffles a later exam.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { StorageKeys } from './storage-keys'

export function writeExamShuffle(on: boolean): void {
  setStorageSync(StorageKeys.optionOutofOrder, on === true)
}

/** Only a stored true counts: the text "false" or anything else is off. */
export function readExamShuffle(): boolean {
  return getStorageSync<unknown>(StorageKeys.optionOutofOrder) === true
}

export function clearExamShuffle(): void {
  removeStorageSync(StorageKeys.optionOutofOrder)
}
