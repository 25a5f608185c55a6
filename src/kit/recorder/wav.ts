// PCM to WAV: 16-bit little-endian samples behind the 44-byte RIFF header.

/** Mono float samples (-1..1) at `fromRate` to `toRate`, by averaging (down) or interpolating (up). */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate || samples.length === 0) return samples
  const ratio = fromRate / toRate
  const out = new Float32Array(Math.floor(samples.length / ratio))
  if (ratio > 1) {
    // Averaging every source sample that falls into an output slot is a crude low-pass filter,
    // enough to keep speech intelligible without aliasing whistles.
    for (let i = 0; i < out.length; i++) {
      const start = Math.floor(i * ratio)
      const end = Math.min(samples.length, Math.floor((i + 1) * ratio))
      let sum = 0
      for (let j = start; j < end; j++) sum += samples[j]!
      out[i] = end > start ? sum / (end - start) : 0
    }
  } else {
    for (let i = 0; i < out.length; i++) {
      const pos = i * ratio
      const j = Math.floor(pos)
      const next = samples[Math.min(j + 1, samples.length - 1)]!
      out[i] = samples[j]! + (next - samples[j]!) * (pos - j)
    }
  }
  return out
}

/** Joins captured chunks into one buffer. */
export function concatSamples(chunks: readonly Float32Array[]): Float32Array {
  let length = 0
  for (const c of chunks) length += c.length
  const all = new Float32Array(length)
  let offset = 0
  for (const c of chunks) {
    all.set(c, offset)
    offset += c.length
  }
  return all
}

export const WAV_HEADER_BYTES = 44

/** A mono 16-bit PCM WAV file of `samples` at `sampleRate`. */
export function encodeWav(samples: Float32Array, sampleRate: number): Blob {
  const channels = 1
  const bytesPerSample = 2
  const dataBytes = samples.length * bytesPerSample
  const buffer = new ArrayBuffer(WAV_HEADER_BYTES + dataBytes)
  const view = new DataView(buffer)
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i))
  }
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + dataBytes, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true) // size of the fmt chunk
  view.setUint16(20, 1, true) // PCM
  view.setUint16(22, channels, true)
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * channels * bytesPerSample, true) // byte rate
  view.setUint16(32, channels * bytesPerSample, true) // block align
  view.setUint16(34, bytesPerSample * 8, true)
  ascii(36, 'data')
  view.setUint32(40, dataBytes, true)
  let offset = WAV_HEADER_BYTES
  for (let i = 0; i < samples.length; i++, offset += 2) {
    const s = Math.max(-1, Math.min(1, samples[i]!))
    view.setInt16(offset, s < 0 ? s * 0x8000 : s * 0x7fff, true)
  }
  return new Blob([buffer], { type: 'audio/wav' })
}

export interface WavInfo {
  sampleRate: number
  channels: number
  bitsPerSample: number
  /** Seconds of audio in the data chunk. */
  seconds: number
}

/** Reads the header of a PCM WAV file; null when it is not one. */
export function readWavInfo(bytes: ArrayBuffer): WavInfo | null {
  if (bytes.byteLength < WAV_HEADER_BYTES) return null
  const view = new DataView(bytes)
  const tag = (offset: number) => String.fromCharCode(...new Uint8Array(bytes, offset, 4))
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null
  // Walk the chunks: other writers put LIST or fact chunks before the data.
  let offset = 12
  let fmt: Omit<WavInfo, 'seconds'> | null = null
  while (offset + 8 <= bytes.byteLength) {
    const id = tag(offset)
    const size = view.getUint32(offset + 4, true)
    if (id === 'fmt ' && offset + 24 <= bytes.byteLength) {
      if (view.getUint16(offset + 8, true) !== 1) return null
      fmt = {
        channels: view.getUint16(offset + 10, true),
        sampleRate: view.getUint32(offset + 12, true),
        bitsPerSample: view.getUint16(offset + 22, true),
      }
    } else if (id === 'data') {
      if (!fmt) return null
      const available = Math.min(size, bytes.byteLength - offset - 8)
      const frameBytes = (fmt.channels * fmt.bitsPerSample) / 8
      return { ...fmt, seconds: frameBytes > 0 ? available / frameBytes / fmt.sampleRate : 0 }
    }
    offset += 8 + size + (size % 2)
  }
  return null
}
