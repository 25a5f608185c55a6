// Seeded course catalogue: categories and self-study regions with their subjects, course
// packages with their classes and catalogues, and live classes with broadcasts. Field names
// are the server's lower-case ones. Picture fields hold "/images/..." paths.
import { picture } from '../lib/media'
import type { CategorySubject, ClassroomCourseType, GiftClassRoom, RegionSubject, Teacher } from '../records/course'

/**
 * A subject's `id` here is the value that `subjectId` holds in the packages without a region and
 * in the live classes, so changing one means changing it there too. For example, 1101 leads to
 * packages 2001 and 2002 and to live classes 4001 and 4002. Subjects 1103, 1202 and 1302 have
 * neither, so a lookup by them finds nothing.
 */
export const seedCourseCategories: { id: number; name: string; list: CategorySubject[] }[] = [
  {
    id: 11,
    name: '教师资格证',
    list: [
      { id: 1101, name: '科目一 综合素质' },
      { id: 1102, name: '科目二 教育知识与能力' },
      { id: 1103, name: '科目三 学科知识与教学能力' },
    ],
  },
  {
    id: 12,
    name: '一级建造师',
    list: [
      { id: 1201, name: '建设工程经济' },
      { id: 1202, name: '建设工程项目管理' },
    ],
  },
  {
    id: 13,
    name: '公务员考试',
    list: [
      { id: 1301, name: '行政职业能力测验' },
      { id: 1302, name: '申论' },
    ],
  },
]

/**
 * Each row has two ids. Packages point to `subject_id`, not `id`: package 2101 has subjectId 801
 * and region_id 44, which matches row 4401. The row repeats the `region_id` of the region around
 * it, and the two must stay equal.
 */
export const seedSelfStudyRegions: { region_id: number; name: string; list: RegionSubject[] }[] = [
  {
    region_id: 44,
    name: '广东',
    list: [
      { id: 4401, subject_id: 801, subject_name: '学前教育（专科）', region_id: 44 },
      { id: 4402, subject_id: 802, subject_name: '汉语言文学（本科）', region_id: 44 },
    ],
  },
  {
    region_id: 32,
    name: '江苏',
    list: [{ id: 3201, subject_id: 803, subject_name: '人力资源管理（本科）', region_id: 32 }],
  },
]

/**
 * The `id` is used in three other places: a package's `classRooms`, the keys of `seedCatalogs`,
 * and `seedOwnedClassRooms`. That last table keeps these ids in one list with the live class ids,
 * so the two ranges must not overlap (3001 and up here, 4001 and up there).
 */
export interface SeedClassRoom {
  id: number
  sub_name: string
  /**
   * Written as date and time with no zone, so a reader that parses it has to settle on one.
   */
  valid_time: string
  valid_day: number
  show_price: number
  /**
   * At or below `show_price` in every seeded row. Packages have no such field.
   */
  SalePrice: number
  /** Self-study classes belong to a region; their catalogue is asked with it. */
  region_id?: number
}

/**
 * A package holds ids of its classes, not copies, so one class can be in several packages: 3003 is
 * in both 2001 and 2002, and a change to its row affects both.
 */
export interface SeedCombo {
  id: number
  /**
   * Equals 2000 plus `id` in every row (21 gives 2021), but it is typed by hand, so a new row has
   * to keep the two in step.
   */
  combo_id: number
  /** A category subject's `id`, or a region subject's `subject_id` with `region_id`. */
  subjectId: number
  /**
   * Decides which list `subjectId` belongs to: set for a region subject, absent for a category
   * subject. The classes of a region package carry the same region as the package.
   */
  region_id?: number
  name: string
  /**
   * Made by `img`, which looks only at whether its first argument starts with "teacher" and then
   * builds the name from the label. 'combo-2001' with 综合素质全程班 becomes banner_综合素质全程班, so two calls
   * with the same label give the same picture name whatever their number.
   */
  img: string
  /**
   * Set by hand, not summed from the classes: package 2001 shows 398, while its three classes show
   * 298 + 128 + 198 = 624.
   */
  show_price: number
  /**
   * Not above `class_hour` in any row; the two are equal where the package has a single figure, as
   * in 2002 with 16 and 16.
   */
  min_class_hour: number
  /**
   * A copy of the subject's name from the category or region list, so renaming a subject means
   * editing it here as well.
   */
  subject_name: string
  class_hour: number
  /**
   * An HTML fragment that may hold headings, lists or a table, not plain text.
   */
  intro: string
  teacher: Teacher[]
  /**
   * One list can mix both forms, so a reader has to check each entry before taking its text.
   */
  tag: (string | { tag_name: string })[]
  /**
   * Each id needs a row in `seedClassRooms` and an entry in `seedCatalogs`.
   */
  classRooms: number[]
}

// Wide pictures are "banner" names; avatars are small.
const img = (name: string, label: string) => picture(name.startsWith('teacher') ? `avatar_${label}` : `banner_${label}`)

/**
 * `satisfies` checks every entry against Teacher but keeps the exact keys, so a misspelt
 * `teachers.xyz` fails to compile; a plain Record annotation would accept it. Packages share these
 * objects by reference, so changing one in place shows in every package that lists it. The live
 * classes repeat the ids and names by hand.
 */
const teachers = {
  li: { Id: 71, avatar: img('teacher-71', '李老师'), name: '李晓雯', desc: '教师资格考试研究院主讲，十年教资辅导经验，擅长综合素质材料分析与作文。' },
  zhou: { Id: 72, avatar: img('teacher-72', '周老师'), name: '周建国', desc: '一级建造师、注册造价工程师，主讲建设工程经济，授课深入浅出。' },
  chen: { Id: 73, avatar: img('teacher-73', '陈老师'), name: '陈思远', desc: '公考行测讲师，数量关系与资料分析模块专家。' },
  wang: { Id: 74, avatar: img('teacher-74', '王老师'), name: '王慧', desc: '自学考试学前教育专业主讲，熟悉广东自考命题规律。' },
} satisfies Record<string, Teacher>

export const seedClassRooms: SeedClassRoom[] = [
  { id: 3001, sub_name: '综合素质·基础精讲', valid_time: '2026-06-30 23:59:59', valid_day: 365, show_price: 298, SalePrice: 258 },
  { id: 3002, sub_name: '综合素质·真题刷题', valid_time: '2026-06-30 23:59:59', valid_day: 365, show_price: 128, SalePrice: 98 },
  { id: 3003, sub_name: '综合素质·考前冲刺', valid_time: '2025-12-31 23:59:59', valid_day: 90, show_price: 198, SalePrice: 168 },
  { id: 3004, sub_name: '教育知识与能力·系统精讲', valid_time: '2026-06-30 23:59:59', valid_day: 365, show_price: 368, SalePrice: 328 },
  { id: 3011, sub_name: '建设工程经济·零基础精讲', valid_time: '2026-09-30 23:59:59', valid_day: 540, show_price: 980, SalePrice: 880 },
  { id: 3012, sub_name: '建设工程经济·案例特训', valid_time: '2026-09-30 23:59:59', valid_day: 540, show_price: 480, SalePrice: 400 },
  { id: 3021, sub_name: '行测·五大模块精讲', valid_time: '2026-03-31 23:59:59', valid_day: 300, show_price: 599, SalePrice: 499 },
  { id: 3101, sub_name: '学前教育学·精讲课', valid_time: '2026-10-31 23:59:59', valid_day: 365, show_price: 580, SalePrice: 520, region_id: 44 },
  { id: 3102, sub_name: '学前心理学·精讲课', valid_time: '2026-10-31 23:59:59', valid_day: 365, show_price: 580, SalePrice: 520, region_id: 44 },
  { id: 3103, sub_name: '现代汉语·精讲课', valid_time: '2026-10-31 23:59:59', valid_day: 365, show_price: 680, SalePrice: 620, region_id: 44 },
  { id: 3104, sub_name: '人力资源管理（一）·精讲课', valid_time: '2026-10-31 23:59:59', valid_day: 365, show_price: 620, SalePrice: 560, region_id: 32 },
]

/**
 * One array shared by packages 2001, 2003 and 2011; pushing to it through one of them would change
 * all three.
 */
const serviceTags = ['高清录播', '讲义下载', '班主任督学', { tag_name: '不过退费' }]

export const seedCombos: SeedCombo[] = [
  {
    id: 1,
    combo_id: 2001,
    subjectId: 1101,
    name: '2025下半年教资笔试·综合素质全程班',
    img: img('combo-2001', '综合素质全程班'),
    show_price: 398,
    min_class_hour: 48,
    subject_name: '科目一 综合素质',
    class_hour: 64,
    intro:
      '<h3>课程介绍</h3><p>覆盖<strong>职业理念、教育法律法规、教师职业道德、文化素养、基本能力</strong>五大模块，配套历年真题精讲与作文批改。</p><ul><li>基础精讲：夯实考点</li><li>真题刷题：掌握命题规律</li><li>考前冲刺：押题密训</li></ul>',
    teacher: [teachers.li],
    tag: serviceTags,
    classRooms: [3001, 3002, 3003],
  },
  {
    id: 2,
    combo_id: 2002,
    subjectId: 1101,
    name: '综合素质·考前冲刺密训班',
    img: img('combo-2002', '考前冲刺密训'),
    show_price: 198,
    min_class_hour: 16,
    subject_name: '科目一 综合素质',
    class_hour: 16,
    intro: '<p>考前30天高频考点串讲，<em>作文模板</em>与材料分析答题套路一网打尽。</p>',
    teacher: [teachers.li],
    tag: ['高清录播', '讲义下载'],
    classRooms: [3003],
  },
  {
    id: 3,
    combo_id: 2003,
    subjectId: 1102,
    name: '教育知识与能力·系统精讲班',
    img: img('combo-2003', '教知系统精讲'),
    show_price: 368,
    min_class_hour: 40,
    subject_name: '科目二 教育知识与能力',
    class_hour: 40,
    intro: '<p>教育学、心理学、德育、班级管理全覆盖，辨析题、材料题专项突破。</p>',
    teacher: [teachers.li],
    tag: serviceTags,
    classRooms: [3004],
  },
  {
    id: 11,
    combo_id: 2011,
    subjectId: 1201,
    name: '一建经济·零基础通关班',
    img: img('combo-2011', '一建经济通关班'),
    show_price: 1280,
    min_class_hour: 96,
    subject_name: '建设工程经济',
    class_hour: 120,
    intro:
      '<p>从资金时间价值到财务报表分析，<strong>公式推导 + 计算题专练</strong>，零基础也能学会。</p><table><tr><th>阶段</th><th>课时</th></tr><tr><td>精讲</td><td>80</td></tr><tr><td>案例</td><td>40</td></tr></table>',
    teacher: [teachers.zhou],
    tag: serviceTags,
    classRooms: [3011, 3012],
  },
  {
    id: 21,
    combo_id: 2021,
    subjectId: 1301,
    name: '行测·模块精讲+刷题班',
    img: img('combo-2021', '行测精讲刷题'),
    show_price: 599,
    min_class_hour: 80,
    subject_name: '行政职业能力测验',
    class_hour: 80,
    intro: '<p>言语理解、数量关系、判断推理、资料分析、常识判断五大模块系统精讲。</p>',
    teacher: [teachers.chen],
    tag: ['高清录播', '每日一练', { tag_name: '直播答疑' }],
    classRooms: [3021],
  },
  {
    id: 101,
    combo_id: 2101,
    subjectId: 801,
    region_id: 44,
    name: '广东自考·学前教育专科全科通关',
    img: img('combo-2101', '学前教育全科'),
    show_price: 1680,
    min_class_hour: 120,
    subject_name: '学前教育（专科）',
    class_hour: 160,
    intro: '<p>广东自考学前教育专科核心课程，含学前教育学、学前心理学等。</p>',
    teacher: [teachers.wang],
    tag: ['高清录播', '讲义下载', '报考指导'],
    classRooms: [3101, 3102],
  },
  {
    id: 102,
    combo_id: 2102,
    subjectId: 802,
    region_id: 44,
    name: '广东自考·汉语言文学本科核心课',
    img: img('combo-2102', '汉语言文学'),
    show_price: 1980,
    min_class_hour: 150,
    subject_name: '汉语言文学（本科）',
    class_hour: 150,
    intro: '<p>现代汉语、古代汉语、中国古代文学史等本科段核心课程。</p>',
    teacher: [teachers.wang],
    tag: ['高清录播', '讲义下载'],
    classRooms: [3103],
  },
  {
    id: 103,
    combo_id: 2103,
    subjectId: 803,
    region_id: 32,
    name: '江苏自考·人力资源管理本科班',
    img: img('combo-2103', '人力资源管理'),
    show_price: 1580,
    min_class_hour: 100,
    subject_name: '人力资源管理（本科）',
    class_hour: 100,
    intro: '<p>人力资源管理（一）、劳动关系与劳动法等课程精讲。</p>',
    teacher: [teachers.wang],
    tag: ['高清录播'],
    classRooms: [3104],
  },
]

/**
 * The name goes into the path unchanged, so it must already be fit for a URL.
 */
const handout = (name: string) => `/files/pdf/${name}.pdf`

/**
 * `prefix` is the chapter id, and lesson ids append a number to it: 300101 gives 3001011, 3001012
 * and so on, with vids v30010101 and v30010102. An eleventh lesson would get 3001021, the first
 * lesson id of chapter 300102, so a chapter can hold at most ten.
 */
function lessons(prefix: number, names: string[], freeFirst = true): { id: number; name: string; vid: string; is_free: number | string; handout: string }[] {
  // Only the lesson at index 0 can be free, and only when `freeFirst` is set. Handouts go to even
  // indexes, so the first and third lessons have a path and the second has an empty string.
  return names.map((name, i) => ({
    id: prefix * 10 + i + 1,
    name,
    vid: `v${prefix}${String(i + 1).padStart(2, '0')}`,
    // The server sends either form.
    is_free: freeFirst && i === 0 ? (prefix % 2 ? 1 : '1') : 0,
    handout: i % 2 === 0 ? handout(`handout-${prefix}-${i + 1}`) : '',
  }))
}

/**
 * Builds the nested tree for one class from a title and pairs of chapter name and lesson names.
 * For 3001 the course gets id 30011 and the chapters 300101 and 300102, each passed to `lessons`
 * as its prefix. Only the first chapter passes true for `freeFirst`, so a class has a single free
 * lesson.
 */
function catalog(classRoomId: number, title: string, chapters: [string, string[]][]): ClassroomCourseType[] {
  return [
    {
      Id: classRoomId * 10 + 1,
      name: '课程目录',
      course: [
        {
          id: classRoomId * 10 + 1,
          name: title,
          chapter: chapters.map(([name, lessonNames], c) => ({
            id: classRoomId * 100 + c + 1,
            name,
            list: lessons(classRoomId * 100 + c + 1, lessonNames, c === 0),
          })),
        },
      ],
    },
  ]
}

/**
 * Keyed by recorded class id; live classes have no entry. A gift's `classroom_id` names a row of
 * `seedLiveClassRooms` and its name repeats that row's. A gift may have an empty `img`, as under
 * 3011. Being listed as a gift does not make a class owned: user 1003 has 3011 in
 * `seedOwnedClassRooms` but not 4011.
 */
export const seedCatalogs: Record<number, { classroomCourseType: ClassroomCourseType[]; gift: GiftClassRoom[] }> = {
  3001: {
    classroomCourseType: catalog(3001, '综合素质·基础精讲', [
      ['第一章 职业理念', ['1.1 素质教育观', '1.2 学生观', '1.3 教师观']],
      ['第二章 教育法律法规', ['2.1 教育法', '2.2 教师法', '2.3 未成年人保护法']],
      ['第三章 教师职业道德', ['3.1 中小学教师职业道德规范', '3.2 师德案例分析']],
    ]),
    gift: [{ id: 1, classroom_id: 4001, img: img('live-4001', '教资直播'), name: '教资笔试考前直播答疑' }],
  },
  3002: { classroomCourseType: catalog(3002, '综合素质·真题刷题', [['历年真题精讲', ['2024下半年真题', '2024上半年真题']]]), gift: [] },
  3003: { classroomCourseType: catalog(3003, '综合素质·考前冲刺', [['冲刺串讲', ['高频考点串讲', '作文模板精讲']]]), gift: [] },
  3004: {
    classroomCourseType: catalog(3004, '教育知识与能力·系统精讲', [
      ['第一章 教育基础知识', ['1.1 教育的本质', '1.2 教育与社会发展']],
      ['第二章 中学课程', ['2.1 课程类型', '2.2 新课程改革']],
    ]),
    gift: [],
  },
  3011: {
    classroomCourseType: catalog(3011, '建设工程经济·零基础精讲', [
      ['第一章 资金时间价值', ['1.1 利息的计算', '1.2 终值与现值', '1.3 名义利率与有效利率']],
      ['第二章 技术方案经济效果评价', ['2.1 投资回收期', '2.2 财务净现值']],
    ]),
    gift: [{ id: 2, classroom_id: 4011, img: '', name: '一建经济计算题直播专训' }],
  },
  3012: { classroomCourseType: catalog(3012, '建设工程经济·案例特训', [['计算题专训', ['资金时间价值计算', '设备更新分析']]]), gift: [] },
  3021: {
    classroomCourseType: catalog(3021, '行测·五大模块精讲', [
      ['言语理解与表达', ['片段阅读', '逻辑填空']],
      ['数量关系', ['工程问题', '行程问题']],
    ]),
    gift: [],
  },
  3101: { classroomCourseType: catalog(3101, '学前教育学·精讲课', [['第一章 学前教育概述', ['1.1 学前教育的概念', '1.2 学前教育的发展']]]), gift: [] },
  3102: { classroomCourseType: catalog(3102, '学前心理学·精讲课', [['第一章 学前儿童心理发展', ['1.1 心理发展的基本规律']]]), gift: [] },
  3103: { classroomCourseType: catalog(3103, '现代汉语·精讲课', [['第一章 语音', ['1.1 声母', '1.2 韵母']]]), gift: [] },
  3104: { classroomCourseType: catalog(3104, '人力资源管理（一）·精讲课', [['第一章 人力资源管理概述', ['1.1 基本概念']]]), gift: [] },
}

export interface SeedLiveSession {
  live_id: number
  live_name: string
  /** Minutes from the reset: the broadcasts stay "live", "upcoming" and "ended" for the demo. */
  startInMinutes: number
  /**
   * Added to the start, this gives the end: session 40012 starts at -30 and lasts 120, so it runs
   * until 90 minutes after the reset.
   */
  durationMinutes: number
  teacher_id: number
  /**
   * Repeats the name stored in `teachers` for this `teacher_id`, so both places change together.
   */
  teacher_name: string
  /**
   * Filled for the sessions that are over at the reset and empty for those running or still to
   * come.
   */
  vid: string
}

/**
 * `subjectId` here always means a category subject, since there is no region field to mark the
 * other kind.
 */
export interface SeedLiveClassRoom {
  id: number
  subjectId: number
  name: string
  img: string
  desc: string
  show_price: number
  SalePrice: number
  /**
   * A cut-down teacher with a lower-case `id`, unlike the `Id` of the full records.
   */
  teacherLive: { id: number; avatar: string }[]
  live: SeedLiveSession[]
}

/**
 * Class 4001 covers all three states at the reset: its sessions end at -9990, run from -30 to 90,
 * and start at 1440. Class 4002 has only an upcoming session and 4011 only ended ones. The offsets
 * are fixed, so the states move on as time passes after a reset.
 */
export const seedLiveClassRooms: SeedLiveClassRoom[] = [
  {
    id: 4001,
    subjectId: 1101,
    name: '教资笔试考前直播答疑',
    img: img('live-4001', '教资直播'),
    show_price: 99,
    SalePrice: 79,
    desc: '<p>考前一周<strong>每晚 19:30</strong> 直播，串讲高频考点、现场答疑，错过可看回放。</p>',
    teacherLive: [{ id: 71, avatar: teachers.li.avatar }],
    live: [
      {
        live_id: 40011,
        live_name: '第1讲 职业理念高频考点',
        startInMinutes: -7 * 1440,
        durationMinutes: 90,
        teacher_id: 71,
        teacher_name: '李晓雯',
        vid: 'r40011',
      },
      { live_id: 40012, live_name: '第2讲 材料分析答题技巧', startInMinutes: -30, durationMinutes: 120, teacher_id: 71, teacher_name: '李晓雯', vid: '' },
      { live_id: 40013, live_name: '第3讲 作文审题立意', startInMinutes: 1440, durationMinutes: 90, teacher_id: 71, teacher_name: '李晓雯', vid: '' },
    ],
  },
  {
    id: 4002,
    subjectId: 1101,
    name: '教资面试结构化直播课',
    img: img('live-4002', '结构化直播'),
    show_price: 199,
    SalePrice: 169,
    desc: '<p>结构化答辩题型拆解与模拟，<em>名师一对一点评</em>。</p>',
    teacherLive: [{ id: 71, avatar: teachers.li.avatar }],
    live: [{ live_id: 40021, live_name: '结构化面试入门', startInMinutes: 3 * 1440, durationMinutes: 120, teacher_id: 71, teacher_name: '李晓雯', vid: '' }],
  },
  {
    id: 4011,
    subjectId: 1201,
    name: '一建经济计算题直播专训',
    img: img('live-4011', '一建直播'),
    show_price: 299,
    SalePrice: 259,
    desc: '<p>资金时间价值、投资回收期、设备更新等计算题专项直播。</p>',
    teacherLive: [{ id: 72, avatar: teachers.zhou.avatar }],
    live: [
      {
        live_id: 40111,
        live_name: '资金时间价值六大公式',
        startInMinutes: -14 * 1440,
        durationMinutes: 120,
        teacher_id: 72,
        teacher_name: '周建国',
        vid: 'r40111',
      },
      { live_id: 40112, live_name: '经济效果评价指标', startInMinutes: -3 * 1440, durationMinutes: 120, teacher_id: 72, teacher_name: '周建国', vid: 'r40112' },
    ],
  },
]

/** The classes each demo user owns (course packages' classes and live classes). */
export const seedOwnedClassRooms: Record<number, number[]> = {
  1001: [3001, 3101, 4001],
  1003: [3011],
}
