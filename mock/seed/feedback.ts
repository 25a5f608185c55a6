// Seeded error reports: some answered by a teacher, some still open; 李同学 has two pages of them.
export interface SeedFeedback {
  Id: number
  UserId: number
  /**
   * Not unique: 30002 and 30005 are each reported twice, so reports must be told apart by Id.
   */
  QuestionId: number
  /**
   * Holds one code, several (402, 410) or none (412), so a reader has to cope with an empty list.
   */
  QuestionErrorTypes: number[]
  /**
   * Plain text as the user typed it, which may contain markup characters: report 412 includes a
   * literal b tag.
   */
  Content: string
  /**
   * Empty exactly when IsResponse is false; keep the two in step when adding a report.
   */
  ResponseContent: string
  IsResponse: boolean
  CreateTime: string
}

/**
 * The twelve reports all belong to user 1001, so removing some can leave that user with a single
 * page. The array is not in time order: 401 is from March and 402 from April, while 403 to 412 run
 * day by day through early February. Sorted newest first, the list would begin 402, 401, 412,
 * which shows whether sorting happens at all.
 */
export const seedFeedbacks: SeedFeedback[] = [
  {
    Id: 401,
    UserId: 1001,
    QuestionId: 30002,
    QuestionErrorTypes: [3],
    Content: '解析里的年份应该是1983年，题干没写清楚题词对象。',
    ResponseContent: '感谢指正，已补充“为北京景山学校题词”的说明。',
    IsResponse: true,
    CreateTime: '2025-03-12T09:30:00',
  },
  {
    Id: 402,
    UserId: 1001,
    QuestionId: 30013,
    QuestionErrorTypes: [1, 2],
    Content: '公式里的 r/12 显示不全。',
    ResponseContent: '',
    IsResponse: false,
    CreateTime: '2025-04-06T20:15:00',
  },
  {
    Id: 403,
    UserId: 1001,
    QuestionId: 30001,
    QuestionErrorTypes: [4],
    Content: '音频播放到一半会卡住。',
    ResponseContent: '',
    IsResponse: false,
    CreateTime: '2025-02-01T08:00:00',
  },
  {
    Id: 404,
    UserId: 1001,
    QuestionId: 30003,
    QuestionErrorTypes: [2],
    Content: '多选题答案少了一个选项 D。',
    ResponseContent: '已复核，答案为 ABD，题库已更正。',
    IsResponse: true,
    CreateTime: '2025-02-02T08:00:00',
  },
  {
    Id: 405,
    UserId: 1001,
    QuestionId: 30004,
    QuestionErrorTypes: [3],
    Content: '解析没有说明为什么是错误的。',
    ResponseContent: '解析已补充：教师是学生学习的引导者，而不是唯一来源。',
    IsResponse: true,
    CreateTime: '2025-02-03T08:00:00',
  },
  {
    Id: 406,
    UserId: 1001,
    QuestionId: 30005,
    QuestionErrorTypes: [1],
    Content: '题干“简述”后面少了标点。',
    ResponseContent: '已修改，谢谢！',
    IsResponse: true,
    CreateTime: '2025-02-04T08:00:00',
  },
  {
    Id: 407,
    UserId: 1001,
    QuestionId: 30007,
    QuestionErrorTypes: [4],
    Content: '选项顺序和教材不一致。',
    ResponseContent: '',
    IsResponse: false,
    CreateTime: '2025-02-05T08:00:00',
  },
  {
    Id: 408,
    UserId: 1001,
    QuestionId: 30008,
    QuestionErrorTypes: [2],
    Content: '判断题答案应为“正确”。',
    ResponseContent: '经核对，《教师法》规定该说法错误，原答案无误。',
    IsResponse: true,
    CreateTime: '2025-02-06T08:00:00',
  },
  {
    Id: 409,
    UserId: 1001,
    QuestionId: 30009,
    QuestionErrorTypes: [3],
    Content: '解析里引用的法条编号错了。',
    ResponseContent: '',
    IsResponse: false,
    CreateTime: '2025-02-07T08:00:00',
  },
  {
    Id: 410,
    UserId: 1001,
    QuestionId: 30006,
    QuestionErrorTypes: [1, 3],
    Content: '材料里王老师的姓前后写得不一致。',
    ResponseContent: '材料已统一为“王老师”。',
    IsResponse: true,
    CreateTime: '2025-02-08T08:00:00',
  },
  {
    Id: 411,
    UserId: 1001,
    QuestionId: 30002,
    QuestionErrorTypes: [2],
    Content: '答案和解析给的结果不一致。',
    ResponseContent: '已核对，答案与解析均为 B。',
    IsResponse: true,
    CreateTime: '2025-02-09T08:00:00',
  },
  {
    Id: 412,
    UserId: 1001,
    QuestionId: 30005,
    QuestionErrorTypes: [],
    Content: '<b>简答题</b>希望能给出答题要点。',
    ResponseContent: '',
    IsResponse: false,
    CreateTime: '2025-02-10T08:00:00',
  },
]
