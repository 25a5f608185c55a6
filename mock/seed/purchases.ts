// What the school sells beside the catalogues: the interview package prices, the agents'
// share of the question-bank prices and the App Store product.

/** Twelve prices in yuan: agent cost, retail price and lowest resale price per duration. */
export const seedInterviewPrice = {
  MoonProxyPrice: 69,
  MoonForeignPrice: 99,
  MoonMinPrice: 79,
  SeasonProxyPrice: 189,
  SeasonForeignPrice: 259,
  SeasonMinPrice: 219,
  HalfYearProxyPrice: 339,
  HalfYearForeignPrice: 459,
  HalfYearMinPrice: 399,
  YearProxyPrice: 599,
  YearForeignPrice: 799,
  YearMinPrice: 699,
}

/** Lowest resale price of a tier, as a share of its retail price. */
export const SHOW_PRICE_SHARE = 0.8

/** Subjects whose gold tier is given away (a promotion): their orders are settled as free orders. */
export const freeGoldSubjectIds = [30201]

/** The one App Store product: a question-bank subject or an interview package, 198 yuan. */
export const APP_STORE_PRODUCT = { productid: 'kryzfd24', title: 'Quillo网校 题库/面试会员', price: '198.00' }
