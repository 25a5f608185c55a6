// Seeded error reports: one answered by a teacher, one still open.
export interface SeedFeedback {
  Id: number
  UserId: number
  QuestionId: number
  QuestionErrorTypes: number[]
  Content: string
  ResponseContent: string
  IsResponse: boolean
  CreateTime: string
}

export const seedFeedbacks: SeedFeedback[] = [
  { Id: 401, UserId: 1001, QuestionId: 30002, QuestionErrorTypes: [3], Content: '解析里的年份应该是1983年，题干没写清楚题词对象。', ResponseContent: '感谢指正，已补充“为北京景山学校题词”的说明。', IsResponse: true, CreateTime: '2025-03-12T09:30:00' },
  { Id: 402, UserId: 1001, QuestionId: 30013, QuestionErrorTypes: [1, 2], Content: '公式里的 r/12 显示不全。', ResponseContent: '', IsResponse: false, CreateTime: '2025-04-06T20:15:00' },
]
