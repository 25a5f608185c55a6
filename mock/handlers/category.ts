// The question-bank tree, subjects with prices, sections with the user's tiers, and the default
// carousel.
import { answer, routes } from '../lib/routes'
import { idOf, ok, queryOf } from '../lib/envelope'
import { userOf } from '../lib/auth'
import { imageUrl } from '../lib/media'
import { allCategories, findSubject, ownsTier } from '../state/categories'
import { defaultCarouselPictures, seedCategoryTree } from '../seed/categories'

/**
 * A missing or malformed id becomes NaN, which equals nothing, not even itself. The lookups by ===
 * then find no match, so no separate error branch is needed.
 */
const parentId = (request: Request): number => idOf(queryOf(request).get('parentId')) ?? NaN

export const categoryHandlers = [
  answer(routes.fetchQuestionCategoryTree, ({ request }) =>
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

  answer(routes.fetchSubjects, ({ request }) => {
    const category = allCategories().find((c) => c.Id === parentId(request))
    // An unknown category id is answered as a success with an empty list, not as a failure. A
    // category without subjects looks the same to the caller.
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
  answer(routes.fetchFourCategory, ({ request }) => {
    // Read once, because the same id serves the section lookup and both tier questions. The two
    // tiers are asked separately, so the reply carries one flag for each. For an unknown subject
    // Childs is null, unlike the empty list that fetchSubjects gives, so callers have to handle
    // both shapes.
    const subjectId = parentId(request)
    const subject = findSubject(subjectId)
    const userId = userOf(request)?.Id
    return ok({
      GoldPermission: ownsTier(userId, subjectId, 'gold'),
      BlackDiamondPermission: ownsTier(userId, subjectId, 'black'),
      Childs: subject ? subject.sections.map((s) => ({ ...s, CategoryLevel: 4 })) : null,
    })
  }),

  answer(routes.fetchDefaultCarousels, ({ request }) => ok(defaultCarouselPictures.map((name) => imageUrl(request, name)))),
]
