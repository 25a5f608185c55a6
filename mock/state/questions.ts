// The question bank's state: questions, each user's collection, and notes. Other families
// (id lists, wrong book, catalogs) read and extend these tables.
import type { Note, Question } from '../../src/common/types/question'
import { onReset } from '../lib/db'
import { mediaUrl, mediaUrls } from '../lib/media'
import { seedNotes, seedQuestions, type SeedNote, type SeedQuestion } from '../seed/questions'
import { seedWrongQuestions } from '../seed/catalogs'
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
  for (const q of seedQuestions) questions.set(q.Id, { ...q })
  collections.clear()
  collections.set(1001, new Set([30003, 30011]))
  wrongQuestions.clear()
  for (const [userId, ids] of Object.entries(seedWrongQuestions)) wrongQuestions.set(Number(userId), new Set(ids))
  notes.length = 0
  for (const n of seedNotes) notes.push({ ...n })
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

/** A question as the given user receives it. */
export function questionFor(request: Request, q: SeedQuestion, userId: number | undefined): Question {
  return {
    ...q,
    AudioUrl: mediaUrl(request, q.AudioUrl),
    VideoUrl: mediaUrl(request, q.VideoUrl),
    NoteCount: notes.filter((n) => n.QuestionId === q.Id).length,
    IsCollection: userId !== undefined && (collections.get(userId)?.has(q.Id) ?? false),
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
