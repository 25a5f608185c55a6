// Interview practice state: the tree, questions, packages, collections and records with their
// AI reviews. The review is "made" over a few asks, as the real server's model takes a while.
import { onReset } from '../lib/db'
import { localDateTime } from '../lib/time'
import {
  seedInterviewCategories,
  seedInterviewPackages,
  seedInterviewQuestions,
  seedInterviewRecords,
  type SeedInterviewCategory,
  type SeedInterviewQuestion,
  type SeedInterviewRecord,
} from '../seed/interview'

export interface InterviewRecordState extends SeedInterviewRecord {
  commentAsksLeft: number
  voiceAsksLeft: number
  custom: { Position: string; Other: string; text: string; asksLeft: number } | null
  /** Customisations asked for so far: each new one is worded afresh. */
  customCount: number
}

export const interviewCategories: SeedInterviewCategory[] = []
export const interviewQuestions = new Map<number, SeedInterviewQuestion>()
export const interviewPackages = new Map<number, { ValidDate: string; InterviewOrderType: number }>()
/** User id -> collected interview question ids. */
export const interviewCollections = new Map<number, Set<number>>()
export const interviewRecords: InterviewRecordState[] = []
const audioAsksLeft = new Map<number, number>()
let nextRecordId = 9100

/** How many questions at the head of each set may be opened without a package. */
export const FREE_QUESTIONS_PER_SET = 4

onReset(() => {
  interviewCategories.length = 0
  interviewCategories.push(...seedInterviewCategories.map((c) => ({ ...c })))
  interviewQuestions.clear()
  audioAsksLeft.clear()
  for (const q of seedInterviewQuestions) {
    interviewQuestions.set(q.Id, { ...q })
    audioAsksLeft.set(q.Id, q.audioAsksBeforeReady)
  }
  interviewPackages.clear()
  const now = Date.now()
  for (const p of seedInterviewPackages) {
    const end = new Date(now + p.validDays * 86400000)
    interviewPackages.set(p.UserId, { ValidDate: `${localDateTime(end)}.253638`, InterviewOrderType: p.InterviewOrderType })
  }
  interviewCollections.clear()
  interviewCollections.set(1001, new Set([6102]))
  interviewRecords.length = 0
  for (const r of seedInterviewRecords)
    interviewRecords.push({ ...r, commentAsksLeft: r.commentAsksBeforeReady, voiceAsksLeft: 1, custom: null, customCount: 0 })
  nextRecordId = 9100
})

export function hasValidInterviewPackage(userId: number): boolean {
  const p = interviewPackages.get(userId)
  if (!p || !p.InterviewOrderType) return false
  const end = new Date(p.ValidDate.replace(/\.\d+$/, ''))
  return end.getTime() > Date.now()
}

/** The questions of a set, in list order. */
export function questionsOfSet(setId: number): SeedInterviewQuestion[] {
  return [...interviewQuestions.values()].filter((q) => q.categoryId === setId)
}

export function isFreeInterviewQuestion(q: SeedInterviewQuestion): boolean {
  return questionsOfSet(q.categoryId)
    .slice(0, FREE_QUESTIONS_PER_SET)
    .some((f) => f.Id === q.Id)
}

/** The set ids at or below a node. */
export function setsUnder(nodeId: number): number[] {
  const node = interviewCategories.find((c) => c.Id === nodeId)
  if (!node) return []
  if (node.InterviewCategoryType === 1) return [node.Id]
  return interviewCategories.filter((c) => c.parent === nodeId).flatMap((c) => setsUnder(c.Id))
}

export function practisedQuestionIds(userId: number): Set<number> {
  return new Set(interviewRecords.filter((r) => r.UserId === userId).map((r) => r.QuestionId))
}

/** The spoken question: "" while it is being made, then its path. */
export function askQuestionAudio(questionId: number): string {
  const q = interviewQuestions.get(questionId)
  if (!q) return ''
  const left = audioAsksLeft.get(questionId) ?? 0
  if (left > 0) {
    audioAsksLeft.set(questionId, left - 1)
    return ''
  }
  return q.audio
}

function generatedComment(q: SeedInterviewQuestion | undefined, audioText: string): string {
  const length = audioText.length
  const fluency = length >= 80 ? '内容较为充实' : '内容偏少，建议展开论述'
  return `## 总体评价\n\n针对“${q?.Title.slice(0, 24) ?? '本题'}…”，你的回答${fluency}（约 ${length} 字）。\n\n## 建议\n\n1. 开头先亮明观点，再分层论述；\n2. 对策部分尽量具体，可结合实际案例；\n3. 结尾联系岗位，体现责任担当。\n\n**综合得分：${Math.min(90, 60 + Math.floor(length / 10))} / 100**`
}

/** A new record, as the answer upload creates it; its comment is ready after two asks. */
export function addInterviewRecord(userId: number, questionId: number, audioText: string, audioUrl: string): InterviewRecordState {
  const record: InterviewRecordState = {
    Id: ++nextRecordId,
    UserId: userId,
    QuestionId: questionId,
    AudioText: audioText,
    AudioUrl: audioUrl,
    CreateTime: localDateTime(),
    AIComment: generatedComment(interviewQuestions.get(questionId), audioText),
    commentAsksBeforeReady: 2,
    commentAsksLeft: 2,
    voiceAsksLeft: 1,
    custom: null,
    customCount: 0,
  }
  interviewRecords.push(record)
  return record
}

/**
 * A new customisation: the answer is empty until two more asks have passed (the previous one is
 * gone at once), and each request is worded afresh, so a client can tell the new from the old.
 */
export function requestCustom(record: InterviewRecordState, Position: string, Other: string): void {
  const q = interviewQuestions.get(record.QuestionId)
  const n = ++record.customCount
  const text = `## 场景定制化答案（第${n}版）\n\n**报考岗位**：${Position}\n\n**定制要求**：${Other}\n\n结合“${Position}”的工作职责，建议这样作答：\n\n1. 开篇点题：${q ? `围绕“${q.Title.slice(0, 20)}…”` : '紧扣题目'}亮明观点；\n2. 结合岗位：把对策落到${Position}的日常工作中；\n3. 体现要求：${Other}。\n\n> 以上内容由 AI 根据你的岗位信息生成，仅供参考。`
  record.custom = { Position, Other, text, asksLeft: 2 }
}

/** The records of a user, newest first, optionally of one question. */
export function recordsOf(userId: number, questionId?: number): InterviewRecordState[] {
  return interviewRecords
    .filter((r) => r.UserId === userId && (questionId === undefined || r.QuestionId === questionId))
    .sort((a, b) => b.CreateTime.localeCompare(a.CreateTime) || b.Id - a.Id)
}

/** One ask for the review: each text stays empty until its asks are used up. */
export function askAiResult(record: InterviewRecordState): { AIComment: string; AICustomComment: string } {
  let AIComment = ''
  if (record.commentAsksLeft > 0) record.commentAsksLeft--
  else AIComment = record.AIComment
  let AICustomComment = ''
  if (record.custom) {
    if (record.custom.asksLeft > 0) record.custom.asksLeft--
    else AICustomComment = record.custom.text
  }
  return { AIComment, AICustomComment }
}

/** The spoken comment: "" until the comment exists and one more ask has passed. */
export function askCommentVoice(record: InterviewRecordState): string {
  if (record.commentAsksLeft > 0) return ''
  if (record.voiceAsksLeft > 0) {
    record.voiceAsksLeft--
    return ''
  }
  return `/media/audio/comment-${record.Id}.wav`
}

// ---- Entitlement as the lists and question pages see it ----------------------------------

/** Tips, answers and practice open for a package type held or a package still running. */
export function hasInterviewAccess(userId: number | undefined): boolean {
  if (userId === undefined) return false
  const p = interviewPackages.get(userId)
  return Boolean(p?.InterviewOrderType) || hasValidInterviewPackage(userId)
}

export function collectedIds(userId: number): Set<number> {
  let set = interviewCollections.get(userId)
  if (!set) interviewCollections.set(userId, (set = new Set()))
  return set
}

// ---- Spoken answers sent for transcription -------------------------------------------------

export interface AudioUpload {
  TaskId: string
  UserId: number
  sampleRate: number
  channels: number
  bitsPerSample: number
  seconds: number
  bytes: number
  fileName: string
}

interface AudioTaskState {
  upload: AudioUpload
  /** Status asks still answered "running". */
  runningAsksLeft: number
  outcome: 'success' | 'failed'
}

export const audioUploads: AudioUpload[] = []
const audioTasks = new Map<string, AudioTaskState>()
/** Outcomes the next tasks take (a test switch); empty: success. */
const scriptedOutcomes: ('success' | 'failed')[] = []
let nextTask = 1

onReset(() => {
  audioUploads.length = 0
  audioTasks.clear()
  scriptedOutcomes.length = 0
  nextTask = 1
})

/** The next `times` tasks end "failed" (or "success"). */
export function scriptTaskOutcome(outcome: 'success' | 'failed', times = 1): void {
  for (let i = 0; i < times; i++) scriptedOutcomes.push(outcome)
}

/** A transcription task for an uploaded answer; it runs for two status asks. */
export function addAudioTask(upload: Omit<AudioUpload, 'TaskId'>): AudioUpload {
  const TaskId = `asr-${String(nextTask++).padStart(6, '0')}`
  const full = { ...upload, TaskId }
  audioUploads.push(full)
  audioTasks.set(TaskId, { upload: full, runningAsksLeft: 2, outcome: scriptedOutcomes.shift() ?? 'success' })
  return full
}

function transcriptOf(upload: AudioUpload): string {
  const s = Math.max(1, Math.round(upload.seconds))
  return `（语音识别，约${s}秒）各位考官好，我认为这个问题要辩证地看。首先，要肯定其积极意义；其次，也要看到存在的问题；最后，我会结合岗位实际，提出切实可行的对策，把工作落到实处。`
}

/** One status ask of a user's task: undefined when the task is not theirs. */
export function askAudioTask(userId: number, taskId: string): { StatusStr: string; Result: string } | undefined {
  const task = audioTasks.get(taskId)
  if (!task || task.upload.UserId !== userId) return undefined
  if (task.runningAsksLeft > 0) {
    task.runningAsksLeft--
    return { StatusStr: 'running', Result: '' }
  }
  return task.outcome === 'success' ? { StatusStr: 'success', Result: transcriptOf(task.upload) } : { StatusStr: 'failed', Result: '' }
}
