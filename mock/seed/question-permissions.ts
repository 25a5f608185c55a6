// Question banks whose time ran out. Banks in force are the tiers the category family grants.
export interface SeedExpiredPermission {
  UserId: number
  /** A subject of the question-bank tree. */
  CategoryId: number
  /** 0 gold, 1 black diamond. */
  CategoryQuestionType: number
  ExpireTime: string
}

export const seedExpiredPermissions: SeedExpiredPermission[] = [
  { UserId: 1001, CategoryId: 30101, CategoryQuestionType: 0, ExpireTime: '2024-12-31T23:59:59' },
  { UserId: 1001, CategoryId: 40101, CategoryQuestionType: 1, ExpireTime: '2025-03-31T23:59:59' },
  { UserId: 1003, CategoryId: 10102, CategoryQuestionType: 0, ExpireTime: '2024-10-31T23:59:59' },
]
