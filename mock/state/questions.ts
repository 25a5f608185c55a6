// The question bank's state: questions, each user's collection, and notes. Other families
// (id lists, wrong book, catalogs) read and extend these tables.
import type { ChildQuestion, Note, Question } from '../records/question'
import { onReset } from '../lib/db'
import { mediaUrl, mediaUrls } from '../lib/media'
import { generatedQuestions, seedNotes, seedQuestions, type SeedNote, type SeedQuestion } from '../seed/questions'
import { bankQuestions } from '../seed/banks'
import { seedCollections, seedLearnerNotes, seedWrongQuestions } from '../seed/learners'
import { findUserById } from './users'

export const questions = new Map<number, SeedQuestion>()
/** User id -> collected question ids, in the order collected. */
export const collections = new Map<number, Set<number>>()
export const notes: SeedNote[] = []
/** User id -> ids of the questions in the user's wrong-answer book. */
export const wrongQuestions = new Map<number, Set<number>>()

let nextNoteId = 8000

onReset(() => {
  questions.clear()
  for (const q of [...seedQuestions, ...bankQuestions]) questions.set(q.Id, { ...q })
  for (const q of generatedQuestions) questions.set(q.Id, q)
  collections.clear()
  for (const [userId, ids] of Object.entries(seedCollections)) collections.set(Number(userId), new Set(ids))
  wrongQuestions.clear()
  for (const [userId, ids] of Object.entries(seedWrongQuestions)) wrongQuestions.set(Number(userId), new Set(ids))
  notes.length = 0
  for (const n of [...seedNotes, ...seedLearnerNotes]) notes.push({ ...n })
  nextNoteId = 8000
})

export function newNoteId(): number {
  return ++nextNoteId
}

export function collectionOf(userId: number): Set<number> {
  let set = collections.get(userId)
  if (!set) collections.set(userId, (set = new Set()))
  return set
}

const noteCountOf = (questionId: number) => notes.filter((n) => n.QuestionId === questionId).length

function childrenOf(q: SeedQuestion): ChildQuestion[] {
  return q.ChildInfo ? (JSON.parse(q.ChildInfo) as ChildQuestion[]) : []
}

/** A question or a shared stem's sub-question: each has its own id, and notes of its own. */
export function noteTargetExists(id: number): boolean {
  if (questions.has(id)) return true
  for (const q of questions.values()) if (q.ChildInfo && childrenOf(q).some((c) => c.Id === id)) return true
  return false
}

/**
 * Question texts keep their pictures as "/images/..." paths; they go out as full addresses on
 * this server, the image host, since a page would ask a bare path of its own address.
 */
function withPictureAddresses(request: Request, text: string): string {
  return text.replace(
    /(<img\b[^>]*?\ssrc=)(["'])(\/images\/[^"']*)\2/gi,
    (_all, head: string, quote: string, path: string) => `${head}${quote}${mediaUrl(request, path)}${quote}`,
  )
}

/** A question as the given user receives it. */
export function questionFor(request: Request, q: SeedQuestion, userId: number | undefined): Question {
  const pictures = (text: string) => withPictureAddresses(request, text)
  return {
    ...q,
    Title: pictures(q.Title),
    Options: pictures(q.Options),
    Parse: pictures(q.Parse),
    AudioUrl: mediaUrl(request, q.AudioUrl),
    VideoUrl: mediaUrl(request, q.VideoUrl),
    NoteCount: noteCountOf(q.Id),
    IsCollection: userId !== undefined && (collections.get(userId)?.has(q.Id) ?? false),
    ...(q.ChildInfo
      ? {
          ChildInfo: JSON.stringify(
            childrenOf(q).map((c) => ({
              ...c,
              Title: pictures(c.Title),
              Options: pictures(c.Options),
              Parse: pictures(c.Parse),
              NoteCount: noteCountOf(c.Id),
            })),
          ),
        }
      : {}),
  }
}

/** A note as it goes out: author name and picture addresses filled in. */
export function noteFor(request: Request, n: SeedNote): Note {
  const images = mediaUrls(request, n.Images)
  return {
    ...n,
    UserName: findUserById(n.UserId)?.UserName ?? '学员',
    Images: images,
    ImageUrls: images ? images.split(';') : [],
  }
}

// ---------------------------------------------------------------------------------------------
// Note pictures uploaded through "/app/Note/UploadNoteImage", served back under "/uploads/notes/".

export interface UploadedPicture {
  name: string
  type: string
  bytes: Uint8Array
  userId: number
}

export const uploadedPictures = new Map<string, UploadedPicture>()
let nextUpload = 1

onReset(() => {
  uploadedPictures.clear()
  nextUpload = 1
})

export const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024

/** Keeps an uploaded picture; its path on this server. */
export function keepPicture(userId: number, type: string, bytes: Uint8Array): string {
  const name = `n${Date.now().toString(36)}${(nextUpload++).toString(36)}.${PICTURE_TYPES[type]}`
  uploadedPictures.set(name, { name, type, bytes, userId })
  return `/uploads/notes/${name}`
}

/** A note's picture list without the given address (compared as full addresses). */
export function withoutPicture(request: Request, note: SeedNote, imageUrl: string): string | null {
  const kept = note.Images.split(';').filter((p) => p !== '')
  const index = kept.findIndex((p) => mediaUrl(request, p) === imageUrl || p === imageUrl)
  if (index < 0) return null
  kept.splice(index, 1)
  return kept.join(';')
}
