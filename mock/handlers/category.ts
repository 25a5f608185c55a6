// The question-bank tree, subjects with prices, sections with the user's tiers, the default
// carousel, and the switch tests use to set the iOS selling mode.
import { http, HttpResponse } from 'msw'
import { api, ApiPaths } from '../api'
import { jsonBody, ok } from '../envelope'
import { onReset } from '../db'
import { userOf } from '../users'
import { exposeState } from '../control'
import { sellingMode } from './account'
import {
  defaultCarouselPictures,
  seedCategoryTree,
  seedPermissions,
  type SeedCategory,
  type SeedSubject,
} from '../seed/categories'

export type Tier = 'gold' | 'black'

// Owned tiers: user id -> subject id -> tiers. Purchases and activations add to it.
const permissions = new Map<number, Map<number, Set<Tier>>>()

onReset(() => {
  permissions.clear()
  for (const [userId, bySubject] of Object.entries(seedPermissions)) {
    for (const [subjectId, tiers] of Object.entries(bySubject)) {
      if (tiers.gold) grantPermission(Number(userId), Number(subjectId), 'gold')
      if (tiers.black) grantPermission(Number(userId), Number(subjectId), 'black')
    }
  }
})

/** Gives a user a tier of a subject (the purchase and activation handlers call it). */
export function grantPermission(userId: number, subjectId: number, tier: Tier): void {
  let bySubject = permissions.get(userId)
  if (!bySubject) permissions.set(userId, (bySubject = new Map()))
  let tiers = bySubject.get(subjectId)
  if (!tiers) bySubject.set(subjectId, (tiers = new Set()))
  tiers.add(tier)
}

export function ownsTier(userId: number | undefined, subjectId: number, tier: Tier): boolean {
  if (userId === undefined) return false
  return permissions.get(userId)?.get(subjectId)?.has(tier) ?? false
}

const categories = (): SeedCategory[] => seedCategoryTree.flatMap((f) => f.categories ?? [])
const subjects = (): SeedSubject[] => categories().flatMap((c) => c.subjects)

export function findSubject(id: number): SeedSubject | undefined {
  return subjects().find((s) => s.Id === id)
}

/** The category a subject belongs to. */
export function categoryOfSubject(subjectId: number): SeedCategory | undefined {
  return categories().find((c) => c.subjects.some((s) => s.Id === subjectId))
}

/** Pictures live on this server under "/images/". */
export function imageUrl(request: Request, name: string): string {
  return `${new URL(request.url).origin}/images/${name}`
}

function idParam(request: Request, name: string): number {
  const raw = new URL(request.url).searchParams.get(name)
  const n = raw === null || raw.trim() === '' ? NaN : Number(raw)
  return Number.isFinite(n) ? n : NaN
}

exposeState('permissions', (url) => {
  const userId = Number(url.searchParams.get('userId'))
  const bySubject = permissions.get(userId)
  if (!bySubject) return {}
  return Object.fromEntries([...bySubject].map(([subjectId, tiers]) => [subjectId, [...tiers]]))
})

export const categoryHandlers = [
  http.get(api(ApiPaths.fetchQuestionCategoryTree), ({ request }) =>
    ok(
      seedCategoryTree.map((first) => ({
        Id: first.Id,
        Name: first.Name,
        CategoryLevel: 1,
        Childs:
          first.categories?.map((c) => ({
            Id: c.Id,
            Name: c.Name,
            CategoryLevel: 2,
            Carousel: c.carousel.map((name) => imageUrl(request, name)).join(';'),
            IsUpdate: c.IsUpdate,
            UpdateContent: c.UpdateContent,
          })) ?? null,
      })),
    ),
  ),

  http.get(api(ApiPaths.fetchSubjects), ({ request }) => {
    const category = categories().find((c) => c.Id === idParam(request, 'parentId'))
    return ok(
      (category?.subjects ?? []).map((s) => ({
        Id: s.Id,
        Name: s.Name,
        CategoryLevel: 3,
        GoldPrice: s.GoldPrice,
        BlackDiamondPrice: s.BlackDiamondPrice,
      })),
    )
  }),

  // Open to visitors too: they see the sections and own no tier.
  http.get(api(ApiPaths.fetchFourCategory), ({ request }) => {
    const subjectId = idParam(request, 'parentId')
    const subject = findSubject(subjectId)
    const userId = userOf(request)?.Id
    return ok({
      GoldPermission: ownsTier(userId, subjectId, 'gold'),
      BlackDiamondPermission: ownsTier(userId, subjectId, 'black'),
      Childs: subject ? subject.sections.map((s) => ({ ...s, CategoryLevel: 4 })) : null,
    })
  }),

  http.get(api(ApiPaths.fetchDefaultCarousels), ({ request }) =>
    ok(defaultCarouselPictures.map((name) => imageUrl(request, name))),
  ),

  // Tests set the iOS selling mode the server reports (a number or a text, as a real one may).
  http.post('*/__mock/selling-mode', async ({ request }) => {
    const body = await jsonBody(request)
    const flag = body.flag
    if (typeof flag !== 'number' && typeof flag !== 'string') return HttpResponse.json({ error: 'flag' }, { status: 400 })
    sellingMode.iosFlag = flag
    return HttpResponse.json({ ok: true })
  }),
]
