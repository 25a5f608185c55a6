// Sounds made on the fly: each name gets a short tone of its own length and pitch.
import { http, HttpResponse } from 'msw'
import { greyWebm, hash, toneWav } from '../lib/media'

export const mediaHandlers = [
  http.get('*/media/audio/:name', ({ params }) => {
    const name = String(params.name)
    const seconds = 2 + (hash(name) % 4)
    return new HttpResponse(toneWav(seconds, 330 + (hash(name) % 5) * 55), {
      headers: { 'Content-Type': 'audio/wav', 'Cache-Control': 'max-age=3600' },
    })
  }),
  // Video analyses: a short silent VP8 video, made once per length.
  http.get('*/media/video/:name', ({ params }) => {
    const seconds = 2 + (hash(String(params.name)) % 3)
    return new HttpResponse(videoOf(seconds), {
      headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=3600' },
    })
  }),
]

const videos = new Map<number, Uint8Array>()
function videoOf(seconds: number): Uint8Array {
  let bytes = videos.get(seconds)
  if (!bytes) videos.set(seconds, (bytes = greyWebm(seconds)))
  return bytes
}
