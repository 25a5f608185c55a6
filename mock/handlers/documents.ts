// Documents and uploads: a generated PDF export from the API, PDF files served at full web
// addresses (handouts), and an upload echo. The export and echo paths are examples for the
// document helpers; the real exports and uploads live with their own families and can reuse
// `makePdf` from ../lib/pdf.
import { http, HttpResponse } from 'msw'
import { API_PREFIX } from '../lib/routes'
import { fail, ok, unauthorized } from '../lib/envelope'
import { makePdf } from '../lib/pdf'
import { requireUser, userOf } from '../lib/auth'
import { documentCounts as counts } from '../state/documents'

export const DocumentExamplePaths = {
  /** GET, signed in: a generated PDF of a category's questions (`categoryId`, `type`). */
  examplePdf: '/app/Document/ExamplePdf',
  /** POST multipart: answers what it received. A token, when sent, must be valid. */
  uploadEcho: '/app/Document/UploadEcho',
} as const

/** Full-address PDFs: "<any origin>/files/pdf/<name>.pdf". */
export const PDF_FILE_ROUTE = '*/files/pdf/:name'

function pdfResponse(bytes: Uint8Array, fileName: string) {
  return new HttpResponse(bytes, {
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${fileName.replace(/[^\w.-]/g, '_')}"`,
    },
  })
}

export const documentHandlers = [
  http.get(PDF_FILE_ROUTE, ({ params }) => {
    const name = String(params.name)
    if (!/^[\w-]+\.pdf$/.test(name)) return new HttpResponse('Not Found', { status: 404 })
    counts.files++
    return pdfResponse(makePdf(`Quillo handout ${name}`, ['Lesson notes', 'Page 1 of 1']), name)
  }),

  http.get(API_PREFIX + DocumentExamplePaths.examplePdf, ({ request }) => {
    const user = requireUser(request)
    const url = new URL(request.url)
    const categoryId = url.searchParams.get('categoryId') ?? ''
    const type = url.searchParams.get('type') === '1' ? 1 : 0
    counts.exports++
    const lines = [
      `Category ${categoryId}, layout ${type === 1 ? 'analyses at the end' : 'analysis after each question'}`,
      `Learner ${user.Account}, exported ${new Date().toISOString()}`,
      '1. (A) (B) (C) (D)',
    ]
    return pdfResponse(makePdf('Quillo question export', lines), `export-${categoryId}.pdf`)
  }),

  http.post(API_PREFIX + DocumentExamplePaths.uploadEcho, async ({ request }) => {
    const hasToken = request.headers.has('Authorization')
    const user = userOf(request)
    if (hasToken && !user) return unauthorized()
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail(500, '请选择要上传的文件')
    }
    const fields: Record<string, string> = {}
    const files: { field: string; name: string; type: string; size: number }[] = []
    for (const [key, value] of form.entries()) {
      if (typeof value === 'string') fields[key] = value
      else files.push({ field: key, name: value.name, type: value.type, size: value.size })
    }
    if (files.length === 0) return fail(500, '请选择要上传的文件')
    counts.uploads++
    return ok({ files, fields, signedIn: Boolean(user) })
  }),
]
