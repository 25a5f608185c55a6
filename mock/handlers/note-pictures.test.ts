// Note pictures and error reports on the fake server: real multipart uploads, ownership of a
// note's pictures, and only web addresses kept with a note.
import { describe, expect, it } from 'vitest'
import { serverState, TEST_API_BASE, TEST_ORIGIN, useFakeServer } from '../test-harness'
import { routes } from '../lib/routes'

/**
 * Drives the handlers through fetch and checks the reply envelope and, for deletions, the notes
 * held in server state. Each case signs in for a token and sends it in the Authorization header,
 * through one helper for multipart uploads and another for JSON bodies. The cases lean on seeded
 * data: user 1001 owns note 7001 and signs in with the first phone number, while the second number
 * plays another user.
 */
const { signIn } = useFakeServer()

interface Envelope<T = unknown> {
  Code: number
  Msg: string
  Data: T
}

/**
 * No Content-Type is set, because fetch writes it for a FormData body together with the boundary
 * the server needs for parsing. The file is named board.png in every call, so the HTML case below
 * is refused despite its picture name.
 */
async function upload(token: string, file: Blob, fields: Record<string, string> = { OssFileType: '6' }) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('file', file, 'board.png')
  const res = await fetch(TEST_API_BASE + routes.uploadNoteImage.path, { method: 'POST', headers: { Authorization: token }, body: form })
  return (await res.json()) as Envelope<string>
}

/**
 * The HTTP status is not looked at; the cases tell success from refusal by the Code in the body.
 */
async function send(token: string, method: string, path: string, body: Record<string, unknown>) {
  const res = await fetch(TEST_API_BASE + path, { method, headers: { Authorization: token, 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Envelope
}

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' })
/**
 * Reads the stored notes rather than an API reply, so a case can show what a request changed or
 * left alone.
 */
const notesOf = (userId: number) => serverState<{ notes: { Id: number; Images: string }[] }>('questions', { userId }).notes

describe('note pictures', () => {
  it('keeps an uploaded picture and serves it back', async () => {
    const reply = await upload(signIn('13800000001'), PNG)
    expect(reply.Code).toBe(200)
    expect(reply.Data).toMatch(new RegExp(`^${TEST_ORIGIN}/uploads/notes/n\\w+\\.png$`))
    const served = await fetch(reply.Data)
    expect(served.headers.get('Content-Type')).toBe('image/png')
    // Compares the bytes, so a picture that was re-encoded or cut short on the way would fail.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
  })

  it.each([
    ['a file that is no picture', new Blob(['<script>'], { type: 'text/html' }), { OssFileType: '6' }, '只能上传图片'],
    ['another storage kind', PNG, { OssFileType: '1' }, '文件类型有误'],
  ])('refuses %s', async (_name, file, fields, msg) => {
    expect(await upload(signIn('13800000001'), file, fields)).toMatchObject({ Code: 500, Msg: msg })
  })

  it("removes a picture of one's own note only", async () => {
    // The request names the picture by its full address, while the note stores bare paths joined
    // by ";", so the deletion has to match the two forms.
    const body = { imageUrl: `${TEST_ORIGIN}/images/note_7001_1.png`, noteId: 7001 }
    expect(await send(signIn('13800000002'), 'DELETE', routes.deleteNoteImage.path, body)).toMatchObject({ Code: 403 })
    // Both pictures must still be there, which shows that the refusal came before any change.
    expect(notesOf(1001).find((n) => n.Id === 7001)?.Images).toBe('/images/note_7001_1.png;/images/note_7001_2.png')
    const owner = signIn('13800000001')
    expect(await send(owner, 'DELETE', routes.deleteNoteImage.path, body)).toMatchObject({ Code: 200, Data: true })
    // Repeating the deletion is no error: the code stays 200, and Data false says that nothing was
    // removed.
    expect(await send(owner, 'DELETE', routes.deleteNoteImage.path, body)).toMatchObject({ Code: 200, Data: false })
    expect(notesOf(1001).find((n) => n.Id === 7001)?.Images).toBe('/images/note_7001_2.png')
  })

  // The note belongs to the signed-in user and the content is filled, so the address is what gets
  // refused: a blob, a file URL and a bare local path.
  it.each(['blob:http://app.test/5d1c', 'file:///storage/emulated/0/a.png', '/tmp/a.png'])('never keeps %s with a note', async (address) => {
    const reply = await send(signIn('13800000001'), 'POST', routes.editNote.path, { id: 7001, content: '改', images: [address] })
    expect(reply).toMatchObject({ Code: 500, Msg: '图片地址无效' })
  })

  it("refuses to edit another user's note", async () => {
    expect(await send(signIn('13800000002'), 'POST', routes.editNote.path, { id: 7001, content: '改', images: [] })).toMatchObject({ Code: 403 })
  })
})

describe('error reports', () => {
  it("files a report and lists it with the user's others, newest first", async () => {
    const token = signIn('13800000001')
    // An empty type list is accepted; only the text is required.
    expect(await send(token, 'POST', routes.addQuestionFeedback.path, { questionId: 30001, questionErrorTypes: [], content: '选项C有错别字' })).toMatchObject({
      Code: 200,
    })
    const res = await fetch(`${TEST_API_BASE}${routes.fetchMyQuestionFeedbacks.path}?pageIndex=1&pageSize=10`, { headers: { Authorization: token } })
    const list = (
      (await res.json()) as Envelope<{ TotalCount: number; DataList: { QuestionId: number; Content: string; IsResponse: boolean; CategoryNames: string }[] }>
    ).Data
    // The new report is included, so this rests on 12 others for the same user. It also exceeds
    // the page size of 10, which shows that the total is taken before paging.
    expect(list.TotalCount).toBe(13)
    expect(list.DataList[0]).toMatchObject({ QuestionId: 30001, Content: '选项C有错别字', IsResponse: false })
    expect(list.DataList[0]!.CategoryNames).toContain('第一章 职业理念')
  })

  // Each row breaks one rule and keeps the rest valid, so the message shows which check refused
  // it: blank text, a type outside 1 to 4, an unknown question.
  it.each([
    [{ questionId: 30001, questionErrorTypes: [1], content: '   ' }, '请输入具体描述'],
    [{ questionId: 30001, questionErrorTypes: [7], content: '有误' }, '报错类型有误'],
    [{ questionId: 1, questionErrorTypes: [1], content: '有误' }, '题目不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await send(signIn('13800000001'), 'POST', routes.addQuestionFeedback.path, body)).toMatchObject({ Code: 500, Msg: msg })
  })
})
