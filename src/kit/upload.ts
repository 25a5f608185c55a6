// The upload transport: one file as a multipart form POST. It reports whatever the server
// answered (status and body text); only a transfer that never completes is a failure.

export interface UploadRequest {
  /** Full address of the endpoint. */
  url: string
  file: Blob
  /** The name the file travels under in the form (its file name, not the field name). */
  fileName: string
  /** Form field that carries the file. */
  fieldName: string
  fields?: Record<string, string | number | boolean>
  headers?: Record<string, string>
  timeoutMs: number
}

export interface UploadReply {
  statusCode: number
  data: string
}

export class UploadError extends Error {
  constructor(
    readonly kind: 'timeout' | 'network',
    message: string,
    override readonly cause?: unknown,
  ) {
    super(message)
    this.name = 'UploadError'
  }
}

export async function uploadFile(request: UploadRequest): Promise<UploadReply> {
  const form = new FormData()
  for (const [key, value] of Object.entries(request.fields ?? {})) form.append(key, String(value))
  // A File (not a Blob with a name beside it) keeps its name through every FormData implementation.
  const file = new File([request.file], request.fileName, { type: request.file.type })
  form.append(request.fieldName, file)

  const headers = new Headers(request.headers)
  // The browser writes the multipart type with its boundary; a caller's own type would break it.
  headers.delete('Content-Type')

  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, request.timeoutMs)
  try {
    const response = await fetch(request.url, { method: 'POST', body: form, headers, signal: controller.signal })
    const data = await response.text()
    return { statusCode: response.status, data }
  } catch (err) {
    if (timedOut) throw new UploadError('timeout', `upload timed out after ${request.timeoutMs} ms`, err)
    throw new UploadError('network', err instanceof Error ? err.message : 'upload failed', err)
  } finally {
    clearTimeout(timer)
  }
}
