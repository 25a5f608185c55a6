// Questions by id, collections and notes.
import { http, HttpResponse } from 'msw'
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok } from '../lib/envelope'
import { page, pageArgs } from '../lib/paging'
import { requireUser, userOf } from '../lib/auth'
import { localDateTime } from '../lib/time'
import {
  collectionOf,
  keepPicture,
  newNoteId,
  noteFor,
  noteTargetExists,
  notes,
  PICTURE_MAX_BYTES,
  PICTURE_TYPES,
  questionFor,
  questions,
  uploadedPictures,
  withoutPicture,
} from '../state/questions'
import { mediaUrl } from '../lib/media'
import { questionUnder } from '../state/catalogs'
import type { SeedNote } from '../seed/questions'
import { searchQuestions } from '../state/search'

/**
 * Compared with the string's length, which counts UTF-16 units, so an emoji outside the basic
 * plane uses up two of the 1000.
 */
const NOTE_MAX_LENGTH = 1000
const NOTE_MAX_IMAGES = 5

/**
 * Equal times fall back to the higher Id first, which keeps paging stable: notes 8001 and 8002
 * written at the same moment list as 8002, 8001.
 */
const newestFirst = (a: SeedNote, b: SeedNote) => (a.CreateTime < b.CreateTime ? 1 : a.CreateTime > b.CreateTime ? -1 : b.Id - a.Id)

/** Checks a note's text and pictures; the refusal message, or the clean values. */
function noteFields(body: Record<string, unknown>): { content: string; images: string } | string {
  // A missing or non-text content becomes "" and is refused by the next check. Trimming is only
  // for that check: accepted text is kept with its outer spaces.
  const content = typeof body.content === 'string' ? body.content : ''
  if (content.trim() === '') return '请输入笔记内容'
  if (content.length > NOTE_MAX_LENGTH) return `笔记内容不能超过${NOTE_MAX_LENGTH}字`
  // Absent or null images count as an empty list. Since editNote writes back whatever comes out of
  // here, an edit that leaves images out removes the note's pictures.
  const images = body.images ?? []
  if (!Array.isArray(images) || images.some((i) => typeof i !== 'string')) return '图片参数有误'
  if (images.length > NOTE_MAX_IMAGES) return `最多上传${NOTE_MAX_IMAGES}张图片`
  // The ban on ";" matters for storage: the addresses are joined with ";" below, so one containing
  // it would later read as two pictures.
  if ((images as string[]).some((i) => !/^https?:\/\/[^\s;]+$/i.test(i))) return '图片地址无效'
  return { content, images: (images as string[]).join(';') }
}

/**
 * Calls that need a user start with requireUser, which throws the 401 reply before the body is
 * read or a table changed. Calls that only use userOf also serve visitors, passing an undefined
 * user id on to questionFor.
 */
export const questionHandlers = [
  // The memorise page's search: questions under a subject, by keyword, paged.
  answer(routes.searchQuestions, ({ request }) => {
    const params = new URL(request.url).searchParams
    const nodeId = idOf(params.get('CategoryId'))
    if (nodeId === undefined) return fail(500, '请先选择科目')
    const user = userOf(request)
    // Paging comes before questionFor, so only the rows of the requested page are turned into
    // replies.
    const result = page(searchQuestions(nodeId, params.get('Keyword') ?? ''), pageArgs(params))
    return ok({ ...result, DataList: result.DataList.map((q) => questionFor(request, q, user?.Id)) })
  }),

  answer(routes.fetchQuestionsByIds, ({ request }) => {
    const params = new URL(request.url).searchParams
    // Accepts repeated parameters and comma lists together: "questionIds=5,x&questionIds=7"
    // becomes [5, 7]. Parts that are not positive whole numbers drop out silently, and the call is
    // refused only when none is left.
    const ids = params
      .getAll('questionIds')
      .flatMap((v) => v.split(','))
      .map(idOf)
      .filter((id): id is number => id !== undefined)
    if (ids.length === 0) return fail(500, '请选择题目')
    const user = userOf(request)
    // Keeps the order in which the ids were asked for, repeats included. An id without a question
    // is left out, so the reply can be shorter than the request and must not be matched to it by
    // position.
    const rows = ids.flatMap((id) => {
      const q = questions.get(id)
      return q ? [questionFor(request, q, user?.Id)] : []
    })
    return ok(rows)
  }),

  answer(routes.addQuestionCollection, async ({ request }) => {
    const user = requireUser(request)
    const id = idOf((await jsonBody(request)).id)
    if (id === undefined || !questions.has(id)) return fail(500, '题目不存在')
    collectionOf(user.Id).add(id)
    return ok(true)
  }),

  answer(routes.removeQuestionCollection, async ({ request }) => {
    const user = requireUser(request)
    const id = idOf((await jsonBody(request)).id)
    if (id === undefined || !questions.has(id)) return fail(500, '题目不存在')
    // The result of the removal is ignored: a known question that was not in the collection also
    // answers true.
    collectionOf(user.Id).delete(id)
    return ok(true)
  }),

  // Everybody's notes on a question: readable without signing in.
  answer(routes.fetchQuestionNotes, ({ request }) => {
    const params = new URL(request.url).searchParams
    const questionId = idOf(params.get('questionId'))
    if (questionId === undefined) return fail(500, '缺少题目编号')
    // The filter makes a new array, so the in-place sort does not reorder the shared notes table.
    const rows = notes.filter((n) => n.QuestionId === questionId).sort(newestFirst)
    const result = page(rows, pageArgs(params))
    return ok({ ...result, DataList: result.DataList.map((n) => noteFor(request, n)) })
  }),

  answer(routes.fetchCategoryNotes, ({ request }) => {
    const user = requireUser(request)
    const params = new URL(request.url).searchParams
    const fileId = idOf(params.get('fileId'))
    if (fileId === undefined) return fail(500, '缺少目录编号')
    const key = (params.get('key') ?? '').trim().toLowerCase()
    // Narrows to the user's own notes under the folder first, then by keyword. Both sides of the
    // keyword test are lower-cased, and an empty key keeps all of them.
    const rows = notes
      .filter((n) => n.UserId === user.Id && questionUnder(n.QuestionId, fileId))
      .filter((n) => key === '' || n.Content.toLowerCase().includes(key))
      .sort(newestFirst)
    const result = page(rows, pageArgs(params))
    return ok({ ...result, DataList: result.DataList.map((n) => noteFor(request, n)) })
  }),

  answer(routes.addNote, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const questionId = idOf(body.questionId)
    if (questionId === undefined || !noteTargetExists(questionId)) return fail(500, '题目不存在')
    const fields = noteFields(body)
    // noteFields returns a string for a refusal and an object for accepted values, so the type
    // alone tells them apart.
    if (typeof fields === 'string') return fail(500, fields)
    // The note id is drawn only after the checks have passed, so a refused request stores nothing.
    notes.push({ Id: newNoteId(), UserId: user.Id, QuestionId: questionId, Content: fields.content, Images: fields.images, CreateTime: localDateTime() })
    return ok(true)
  }),

  answer(routes.editNote, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    // An unusable id turns into undefined, which equals no note's Id, and so ends in the same "not
    // found" reply as an unknown one.
    const note = notes.find((n) => n.Id === idOf(body.id))
    if (!note) return fail(500, '笔记不存在')
    if (note.UserId !== user.Id) return fail(403, '只能编辑自己的笔记')
    const fields = noteFields(body)
    if (typeof fields === 'string') return fail(500, fields)
    // Changes the stored note in place, and only after both fields passed. CreateTime stays as it
    // was, so an edited note keeps its place in the newest-first lists.
    note.Content = fields.content
    note.Images = fields.images
    return ok(true)
  }),

  answer(routes.deleteNote, async ({ request }) => {
    const user = requireUser(request)
    const id = idOf((await jsonBody(request)).id)
    const index = notes.findIndex((n) => n.Id === id)
    // With no match the index is -1 and this reads undefined, so the call ends before the splice.
    // A splice at -1 would remove the last note in the table, whoever owns it.
    const note = notes[index]
    if (!note) return fail(500, '笔记不存在')
    if (note.UserId !== user.Id) return fail(403, '只能删除自己的笔记')
    notes.splice(index, 1)
    return ok(true)
  }),

  // A note picture as a real multipart upload: the file under "file", OssFileType 6.
  answer(routes.uploadNoteImage, async ({ request }) => {
    const user = requireUser(request)
    let form: FormData
    try {
      // Parsing throws when the body is not form data; that gets the same reply as a form without
      // a file.
      form = await request.formData()
    } catch {
      return fail(500, '请选择图片')
    }
    const file = form.get('file')
    // form.get gives null for an absent field and a string for a plain text one; only a real file
    // part goes on.
    if (!file || typeof file === 'string') return fail(500, '请选择图片')
    if (String(form.get('OssFileType') ?? '') !== '6') return fail(500, '文件类型有误')
    const type = file.type.toLowerCase()
    // The own-key test matters because a plain lookup would also find inherited names such as
    // "constructor".
    if (!Object.hasOwn(PICTURE_TYPES, type)) return fail(500, '只能上传图片')
    // A file of exactly PICTURE_MAX_BYTES still passes. The size is tested before the bytes are
    // copied into memory.
    if (file.size === 0 || file.size > PICTURE_MAX_BYTES) return fail(500, '图片不能超过5MB')
    // Storing the picture touches no note. The address returned here gets into one only when
    // addNote or editNote receives it in images.
    const path = keepPicture(user.Id, type, new Uint8Array(await file.arrayBuffer()))
    return ok(mediaUrl(request, path))
  }),

  http.get('*/uploads/notes/:name', ({ params }) => {
    const picture = uploadedPictures.get(String(params.name))
    // A bare 404 instead of the envelope, as this route answers with image bytes rather than JSON.
    if (!picture) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(picture.bytes, { headers: { 'Content-Type': picture.type, 'Cache-Control': 'max-age=3600' } })
  }),

  // Removes one picture of the user's own note at once; false when the note has no such picture.
  answer(routes.deleteNoteImage, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const note = notes.find((n) => n.Id === idOf(body.noteId))
    if (!note) return fail(500, '笔记不存在')
    if (note.UserId !== user.Id) return fail(403, '只能删除自己笔记的图片')
    const imageUrl = typeof body.imageUrl === 'string' ? body.imageUrl : ''
    // An empty address skips the search and counts as not found. The test below must be against
    // null, not falsiness: an empty string is a valid remainder and has to be stored.
    const rest = imageUrl ? withoutPicture(request, note, imageUrl) : null
    if (rest === null) return ok(false)
    note.Images = rest
    return ok(true)
  }),
]
