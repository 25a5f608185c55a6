// Every local-storage key of the app, one constant each; pages never spell a key themselves.
export const StorageKeys = {
  token: 'App-Token',
  userInfo: 'userInfo',
  isIOS: 'isIOS',
  mobile: 'mobile',
  rcode: 'rcode',
  files: 'files',
  selectedId: 'selectedId',
  threeId: 'threeId',
  /** Set once the iOS first-run "create an account" dialog has been shown. */
  firstRunShown: 'firstRunShown',
  classRooms: 'classRooms',
  videoInfo: 'videoInfo',
  recordDetail: 'recordDetail',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
