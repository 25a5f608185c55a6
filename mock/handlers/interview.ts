// Interview practice: the tree, the package, question details, spoken questions and AI reviews.
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf, textOf } from '../lib/envelope'
import { imageUrl, mediaUrl } from '../lib/media'
import { page, pageArgs } from '../lib/paging'
import { requireUser, userOf } from '../lib/auth'
import {
  askAiResult,
  askCommentVoice,
  addAudioTask,
  askAudioTask,
  askQuestionAudio,
  collectedIds,
  hasInterviewAccess,
  hasValidInterviewPackage,
  interviewCategories,
  interviewPackages,
  interviewQuestions,
  interviewRecords,
  type InterviewRecordState,
  isFreeInterviewQuestion,
  practisedQuestionIds,
  questionsOfSet,
  recordsOf,
  requestCustom,
  addInterviewRecord,
  setsUnder,
} from '../state/interview'
import type { SeedInterviewQuestion } from '../seed/interview'
import { readWavInfo } from '../../src/kit/recorder/wav'
import type { InterviewCategory, InterviewQuestion, InterviewQuestionRow, InterviewRecord } from '../records/interview'

/** Rows a learner without a valid package is shown of any list. */
const ROWS_WITHOUT_PACKAGE = 4
/** How many of the newest questions the latest list holds. */
const LATEST_COUNT = 12
/** The largest answer upload accepted: 180 s of 16 kHz 16-bit mono and then some. */
const MAX_AUDIO_BYTES = 6 * 1024 * 1024

const INTERVIEW_CAROUSEL = ['banner_面试技巧', 'banner_结构化面试']

function rowOf(q: SeedInterviewQuestion, userId: number | undefined): InterviewQuestionRow {
  const practised = userId === undefined ? new Set<number>() : practisedQuestionIds(userId)
  const collected = userId === undefined ? new Set<number>() : collectedIds(userId)
  return { Id: q.Id, Title: q.Title, PathName: q.PathName, IsSubmit: practised.has(q.Id), IsCollecion: collected.has(q.Id) }
}

/** A record as the list sends it. */
function recordOut(request: Request, r: InterviewRecordState): InterviewRecord {
  return {
    Id: r.Id,
    QuestionId: r.QuestionId,
    Title: interviewQuestions.get(r.QuestionId)?.Title ?? '',
    SubmitTime: r.CreateTime,
    AudioUrl: mediaUrl(request, r.AudioUrl),
    AudioText: r.AudioText,
  }
}

/** The answer WAV of a multipart form under "Audio", checked; or the refusal to answer with. */
async function answerWav(form: FormData): Promise<{ info: NonNullable<ReturnType<typeof readWavInfo>>; file: Blob } | Response> {
  const file = form.get('Audio')
  if (!(file instanceof Blob) || file.size === 0) return fail(500, '请上传录音文件')
  if (file.size > MAX_AUDIO_BYTES) return fail(500, '录音文件过大')
  const info = readWavInfo(await file.arrayBuffer())
  if (!info || info.sampleRate !== 16000 || info.channels !== 1 || info.bitsPerSample !== 16) {
    return fail(500, '录音格式不正确，请使用16kHz单声道16位WAV')
  }
  if (info.seconds < 0.5) return fail(500, '录音时间太短')
  return { info, file }
}

async function formOf(request: Request): Promise<FormData | null> {
  try {
    return await request.formData()
  } catch {
    return null
  }
}

/** The signed-in user's own record, or the refusal to answer with. */
function ownRecord(request: Request, recordId: unknown): InterviewRecordState | Response {
  const user = requireUser(request)
  const id = idOf(recordId)
  return interviewRecords.find((r) => r.Id === id && r.UserId === user.Id) ?? fail(500, '面试记录不存在')
}

export const interviewHandlers = [
  // The tree is open to everybody; a signed-in user also gets the practised counts.
  answer(routes.fetchInterviewCategories, ({ request }) => {
    const raw = new URL(request.url).searchParams.get('parent') ?? ''
    const parent = raw === '' || raw === 'null' ? null : idOf(raw)
    if (parent === undefined) return fail(500, '参数错误')
    const user = userOf(request)
    const practised = user ? practisedQuestionIds(user.Id) : new Set<number>()
    const nodes: InterviewCategory[] = interviewCategories
      .filter((c) => c.parent === parent)
      .map((c) => {
        const inside = setsUnder(c.Id).flatMap((s) => questionsOfSet(s))
        return {
          Id: c.Id,
          Name: c.Name,
          InterviewCategoryType: c.InterviewCategoryType,
          QuestionCount: inside.length,
          SubmitCount: inside.filter((q) => practised.has(q.Id)).length,
          RedTitle: mediaUrl(request, c.RedTitle),
          Childs: null,
        }
      })
    return ok(nodes)
  }),

  answer(routes.fetchInterviewPermission, ({ request }) => {
    const user = requireUser(request)
    return ok(interviewPackages.get(user.Id) ?? null)
  }),

  // Without a valid package only the first questions of each set can be opened.
  answer(routes.fetchInterviewQuestion, ({ request }) => {
    const user = requireUser(request)
    const q = interviewQuestions.get(idOf(new URL(request.url).searchParams.get('questionId')) ?? 0)
    if (!q) return fail(500, '题目不存在')
    if (!hasValidInterviewPackage(user.Id) && !isFreeInterviewQuestion(q)) return fail(500, '请购买面试时长后查看')
    const set = interviewCategories.find((c) => c.Id === q.categoryId)
    // The reference answer and the tips are what a package buys.
    const open = hasInterviewAccess(user.Id)
    const detail: InterviewQuestion = {
      Id: q.Id,
      Title: q.Title,
      Answer: open ? q.Answer : '',
      AIAnswer: open ? q.AIAnswer : '',
      Thought: open ? q.Thought : '',
      AIThought: open ? q.AIThought : '',
      RedTitle: mediaUrl(request, set?.RedTitle ?? ''),
    }
    return ok(detail)
  }),

  answer(routes.fetchInterviewQuestionAudio, ({ request }) => {
    requireUser(request)
    const id = idOf(new URL(request.url).searchParams.get('questionId'))
    if (id === undefined || !interviewQuestions.has(id)) return fail(500, '题目不存在')
    return ok(mediaUrl(request, askQuestionAudio(id)))
  }),

  answer(routes.fetchInterviewAiResult, ({ request }) => {
    const record = ownRecord(request, new URL(request.url).searchParams.get('recordId'))
    return record instanceof Response ? record : ok(askAiResult(record))
  }),

  answer(routes.fetchAiCommentVoice, ({ request }) => {
    const record = ownRecord(request, new URL(request.url).searchParams.get('recordId'))
    return record instanceof Response ? record : ok(mediaUrl(request, askCommentVoice(record)))
  }),

  answer(routes.requestCustomAnswer, async ({ request }) => {
    const body = await jsonBody(request)
    const record = ownRecord(request, body.RecordId)
    if (record instanceof Response) return record
    const position = textOf(body.Position)
    const other = textOf(body.Other)
    if (!position) return fail(500, '请输入公司或岗位')
    if (!other) return fail(500, '请输入其他要求')
    requestCustom(record, position.slice(0, 100), other.slice(0, 500))
    return ok(true)
  }),

  // The carousel's pictures travel as JSON text, as the school's settings store them.
  answer(routes.fetchInterviewCarousels, ({ request }) => ok(JSON.stringify(INTERVIEW_CAROUSEL.map((n) => imageUrl(request, n))))),

  // Open to guests (a set opened from the tree); without a valid package at most 4 rows.
  answer(routes.fetchInterviewQuestions, ({ request }) => {
    const query = queryOf(request)
    const setId = idOf(query.get('categoryId'))
    if (setId === undefined) return fail(500, '参数错误')
    const user = userOf(request)
    const key = textOf(query.get('key'))
    const dataType = Number(query.get('dataType') ?? 0)
    const practised = user ? practisedQuestionIds(user.Id) : new Set<number>()
    const collected = user ? collectedIds(user.Id) : new Set<number>()
    const rows = setsUnder(setId)
      .flatMap((s) => questionsOfSet(s))
      .filter((q) => key === '' || q.Title.includes(key))
      .filter((q) => {
        if (dataType === 1) return collected.has(q.Id)
        if (dataType === 2) return practised.has(q.Id)
        if (dataType === 3) return !practised.has(q.Id)
        return true
      })
      .map((q) => rowOf(q, user?.Id))
    if (user && hasValidInterviewPackage(user.Id)) return ok(page(rows, pageArgs(query)))
    return ok({ DataList: rows.slice(0, ROWS_WITHOUT_PACKAGE), TotalCount: rows.length })
  }),

  answer(routes.fetchLatestInterviewQuestions, ({ request }) => {
    const user = userOf(request)
    const newest = [...interviewQuestions.values()].sort((a, b) => b.CreateTime.localeCompare(a.CreateTime)).slice(0, LATEST_COUNT)
    const shown = user && hasValidInterviewPackage(user.Id) ? newest : newest.slice(0, ROWS_WITHOUT_PACKAGE)
    return ok(shown.map((q) => rowOf(q, user?.Id)))
  }),

  answer(routes.addInterviewCollection, async ({ request }) => {
    const user = requireUser(request)
    const id = idOf((await jsonBody(request)).questionId)
    if (id === undefined || !interviewQuestions.has(id)) return fail(500, '题目不存在')
    collectedIds(user.Id).add(id)
    return ok(true)
  }),

  answer(routes.deleteInterviewCollection, async ({ request }) => {
    const user = requireUser(request)
    const id = idOf((await jsonBody(request)).questionId)
    if (id === undefined || !interviewQuestions.has(id)) return fail(500, '题目不存在')
    collectedIds(user.Id).delete(id)
    return ok(true)
  }),

  // The spoken answer for transcription: a multipart form with the WAV under "Audio".
  answer(routes.submitInterviewAudio, async ({ request }) => {
    const user = requireUser(request)
    if (!hasInterviewAccess(user.Id)) return fail(500, '请购买面试时长')
    const form = await formOf(request)
    if (!form) return fail(500, '请上传录音文件')
    const wav = await answerWav(form)
    if (wav instanceof Response) return wav
    const upload = addAudioTask({
      UserId: user.Id,
      ...wav.info,
      bytes: wav.file.size,
      fileName: wav.file instanceof File ? wav.file.name : '',
    })
    return ok({ Data: { TaskId: upload.TaskId } })
  }),

  // The answer again with its transcription: this makes the interview record the AI reviews.
  answer(routes.submitInterviewRecord, async ({ request }) => {
    const user = requireUser(request)
    if (!hasInterviewAccess(user.Id)) return fail(500, '请购买面试时长')
    const form = await formOf(request)
    if (!form) return fail(500, '请上传录音文件')
    const questionId = idOf(form.get('QuestionId'))
    if (questionId === undefined || !interviewQuestions.has(questionId)) return fail(500, '题目不存在')
    const wav = await answerWav(form)
    if (wav instanceof Response) return wav
    const audioText = textOf(form.get('AudioText')).slice(0, 5000)
    const record = addInterviewRecord(user.Id, questionId, audioText, '')
    // The recording plays back from this server (a tone of the answer's length).
    record.AudioUrl = `/media/audio/record-${record.Id}.wav`
    return ok({ Id: record.Id })
  }),

  // The user's own records, newest first, as a plain list: the rows of the page asked for
  // (`pageIndex`, `pageSize` up to 100), with no count; `questionId` narrows them to one question.
  answer(routes.fetchMyInterviewRecords, ({ request }) => {
    const user = requireUser(request)
    const query = queryOf(request)
    const raw = query.get('questionId')
    const questionId = raw === null || raw === '' ? undefined : idOf(raw)
    if (raw && questionId === undefined) return fail(500, '参数错误')
    return ok(
      page(
        recordsOf(user.Id, questionId).map((r) => recordOut(request, r)),
        pageArgs(query),
      ).DataList,
    )
  }),

  answer(routes.queryAudioTaskStatus, ({ request }) => {
    const user = requireUser(request)
    const status = askAudioTask(user.Id, textOf(queryOf(request).get('taskId')))
    if (!status) return fail(500, '任务不存在')
    return ok({ Data: status })
  }),
]
