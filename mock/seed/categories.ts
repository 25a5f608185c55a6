// The question-bank tree down to the sections: first-level exams, their categories, subjects
// with prices, and each subject's sections in both tiers. Carousel pictures are named here and
// turned into addresses on the server's own image path when answered.
export interface SeedSection {
  Id: number
  Name: string
  CategoryType: number
  CategoryQuestionType: 0 | 1
}

export interface SeedSubject {
  Id: number
  Name: string
  GoldPrice: number
  BlackDiamondPrice: number
  sections: SeedSection[]
}

export interface SeedCategory {
  Id: number
  Name: string
  carousel: string[]
  IsUpdate: boolean
  UpdateContent: string
  subjects: SeedSubject[]
}

export interface SeedFirstLevel {
  Id: number
  Name: string
  /** null: a heading whose children the server sends as null. */
  categories: SeedCategory[] | null
}

// Sections of a full subject: every node kind, in both tiers (7 is a kind the tab treats as a folder).
const FULL_SECTIONS: [string, number, 0 | 1][] = [
  ['章节练习', 0, 0],
  ['精选500题', 1, 0],
  ['历年真题', 2, 0],
  ['模拟试卷', 3, 0],
  ['核心考点', 5, 0],
  ['备考资料', 6, 0],
  ['高频考点精讲', 4, 1],
  ['黑钻押题卷', 1, 1],
  ['考前冲刺', 0, 1],
  ['专项突破', 7, 1],
]

const SMALL_SECTIONS: [string, number, 0 | 1][] = [
  ['章节练习', 0, 0],
  ['精选300题', 1, 0],
  ['黑钻押题卷', 1, 1],
]

const BLACK_ONLY_SECTIONS: [string, number, 0 | 1][] = [
  ['黑钻精讲', 4, 1],
  ['黑钻押题卷', 1, 1],
]

function subject(Id: number, Name: string, GoldPrice: number, BlackDiamondPrice: number, rows = FULL_SECTIONS): SeedSubject {
  return {
    Id,
    Name,
    GoldPrice,
    BlackDiamondPrice,
    sections: rows.map(([name, type, tier], i) => ({ Id: Id * 100 + i + 1, Name: name, CategoryType: type, CategoryQuestionType: tier })),
  }
}

function category(Id: number, Name: string, subjects: SeedSubject[], extra: Partial<SeedCategory> = {}): SeedCategory {
  return { Id, Name, carousel: [], IsUpdate: false, UpdateContent: '', subjects, ...extra }
}

export const seedCategoryTree: SeedFirstLevel[] = [
  {
    Id: 1,
    Name: '公务员考试',
    categories: [
      category(101, '2026国考', [subject(10101, '行政职业能力测验', 198, 398), subject(10102, '申论', 168, 368)], {
        carousel: ['carousel-guokao-1.png', 'carousel-guokao-2.png'],
      }),
      category(102, '2025年', [subject(10201, '行测真题', 128, 298, SMALL_SECTIONS)]),
    ],
  },
  {
    Id: 2,
    Name: '事业单位',
    categories: [
      category(201, '2025年', [subject(20101, '公共基础知识', 158, 358), subject(20102, '职业能力倾向测验', 158, 358, SMALL_SECTIONS)], {
        IsUpdate: true,
        UpdateContent:
          '<p><strong>2025年事业单位题库已更新</strong></p><p>新增各省市2025年上半年真题共<span style="color:#e4393c">1200</span>道，解析同步上线。</p>',
      }),
      category(202, '综合应用能力', []),
    ],
  },
  {
    Id: 3,
    Name: '教师资格证',
    categories: [
      category(301, '小学', [
        subject(30101, '综合素质', 99, 199),
        subject(30102, '教育教学知识与能力', 99, 199),
        subject(30103, '语文学科知识', 109, 219, SMALL_SECTIONS),
        subject(30104, '数学学科知识', 109, 219, SMALL_SECTIONS),
      ]),
      category(302, '中学', [subject(30201, '中学综合素质', 99, 199, BLACK_ONLY_SECTIONS)]),
    ],
  },
  {
    Id: 4,
    Name: '会计职称',
    categories: [category(401, '初级会计', [subject(40101, '初级会计实务', 138, 288), subject(40102, '经济法基础', 138, 288, SMALL_SECTIONS)])],
  },
  { Id: 5, Name: '法律职业资格', categories: null },
]

/** Owned tiers per user id and subject id. */
export const seedPermissions: Record<number, Record<number, { gold: boolean; black: boolean }>> = {
  1001: { 10101: { gold: true, black: false } },
  1003: { 10101: { gold: true, black: true }, 20101: { gold: true, black: false } },
  1006: { 30101: { gold: false, black: true } },
}

export const defaultCarouselPictures = ['banner-1.png', 'banner-2.png', 'banner-3.png']
