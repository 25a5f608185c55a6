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
  /** Set (true) from the first start on iOS on: the "create an account" dialog has been shown. */
  commonNetConnected: 'CommonNetConnected',
  /** The course tab's chosen subject (JSON text). */
  courseSelect: 'courseSelect',
  /** The self-study region last tapped in the course picker. */
  regionId: 'regionId',
  classRooms: 'classRooms',
  videoInfo: 'videoInfo',
  recordDetail: 'recordDetail',
  /** The header picture of the interview set last opened from the tree. */
  redtitle: 'redtitle',
  /** The file path of the last interview answer sent for transcription. */
  audioPath: 'audioPath',
  /** The transcription of that answer. */
  audioText: 'audioText',
  /** App Store payments whose receipt the server has not confirmed: transaction id -> order id. */
  pendingIapOrders: 'pendingIapOrders',
  /** The orders page's first tab; the user centre writes the empty text before every menu navigation. */
  paytab: 'paytab',
  /** The exam just created shuffles its options; lives only while its set-up page is open. */
  optionOutofOrder: 'optionOutofOrder',
} as const

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys]
