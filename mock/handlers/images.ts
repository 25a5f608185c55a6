// Pictures of the image host, drawn on request (lib/pictures.ts), so pages show the kind of
// picture the real host serves without binary files in the repository.
import { http, HttpResponse } from 'msw'
import { pictureSvg } from '../lib/pictures'

export const imageHandlers = [
  http.get('*/images/*', ({ request }) => {
    let path = new URL(request.url).pathname
    try {
      path = decodeURIComponent(path)
    } catch {
      // A malformed escape: draw the name as it stands.
    }
    const name = path.slice(path.lastIndexOf('/') + 1) || 'image'
    return new HttpResponse(pictureSvg(name), {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' },
    })
  }),
]
