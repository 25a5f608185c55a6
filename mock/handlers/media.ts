// Sounds made on the fly: each name gets a short tone of its own length and pitch.
import { http, HttpResponse } from 'msw'
import { hash, toneWav } from '../lib/media'

export const mediaHandlers = [
  http.get('*/media/audio/:name', ({ params }) => {
    const name = String(params.name)
    const seconds = 2 + (hash(name) % 4)
    return new HttpResponse(toneWav(seconds, 330 + (hash(name) % 5) * 55), {
      headers: { 'Content-Type': 'audio/wav', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
