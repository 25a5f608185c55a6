// Seeded questions and notes. Every question type is here: choice (single and multiple),
// big question, true/false and shared stem, with HTML texts and with Markdown-and-formula
// texts (`AIExtract`). Categories link to questions through the exported ids.
import type { ChildQuestion, Question } from '../records/question'

/** A question as stored: the per-user fields are filled in per request. */
export type SeedQuestion = Omit<Question, 'IsCollection' | 'NoteCount'>

/** The chapters the seeded questions belong to (their `CategoryId`). */
export const SeedChapterIds = {
  /** 教师资格证 · 科目一 综合素质 · 第一章 职业理念 */
  teacherIdea: 140101,
  /** 教师资格证 · 科目一 综合素质 · 第二章 教师职业道德 */
  teacherEthics: 140102,
  /** 一级建造师 · 建设工程经济 · 第一章 资金时间价值 */
  engineeringEconomy: 240101,
  /** 专升本 · 高等数学 · 第一章 函数与极限 */
  calculusLimits: 340101,
} as const

/** Question ids by chapter, in practice order. */
export const SeedQuestionIds = {
  teacherIdea: [30001, 30002, 30003, 30004, 30005, 30006],
  teacherEthics: [30007, 30008, 30009],
  engineeringEconomy: [30011, 30012, 30013, 30014, 30015],
  calculusLimits: [30021, 30022, 30023, 30024],
} as const

/**
 * Defaults that go first in every question literal, so that fields written after the spread win;
 * spreading it last would wipe texts and formulas' `AIExtract: true`. Id, chapter, type, title and
 * answer are left out on purpose of the defaults: each question has to give its own.
 */
const blank = { CName: '', Parse: '', AIParse: '', AIExtract: false, VideoUrl: '', AudioUrl: '', Options: '' }
/**
 * Choices are stored as one JSON string keyed by letter, not as an object. The letters keep the
 * order they are written in, and the backslashes of formulas are escaped here and come back when
 * the string is parsed. Questions without choices (types 2 and 4) skip this helper and keep the
 * default.
 */
const options = (o: Record<string, string>): string => JSON.stringify(o)
/**
 * Shared by every type 3 question, so a statement's `Answer` is "A" when it is true and "B" when
 * it is false: 30004, a false statement, has "B". Swapping the two letters here would invert all
 * those answers. The texts are plain words, so they suit both the HTML and the formula questions.
 */
const trueFalse = options({ A: '正确', B: '错误' })

/**
 * Turns a stem and its sub-questions into one stored question. The children exist just inside the
 * parent's `ChildInfo`: 30961 to 30963 sit in 30006, and 30951 and 30952 in 30015, and neither
 * `seedQuestions` nor `SeedQuestionIds` lists them on their own.
 */
function shared(parent: SeedQuestion, children: ChildQuestion[]): SeedQuestion {
  // The parent is copied, not changed, and the children are frozen as text at this point. Their
  // `Options` are already JSON strings, so they end up encoded twice: a reader parses `ChildInfo`
  // first and then each child's `Options`.
  return { ...parent, ChildInfo: JSON.stringify(children) }
}

/**
 * Completes a sub-question for `shared`. The picked fields are the ones with no default, so the
 * type makes callers supply them. `parent` is a small literal repeated at each call, and nothing
 * ties it to the stem it is nested in: when a stem's chapter or text format changes, change it in
 * its children too.
 */
function child(
  fields: Partial<ChildQuestion> & Pick<ChildQuestion, 'Id' | 'QuestionType' | 'Title' | 'Answer'>,
  parent: { CategoryId: number; AIExtract: boolean },
): ChildQuestion {
  // Later entries win: the parent's `AIExtract` replaces the default false, which is how 30951
  // becomes a formula text, and `fields` comes last so that a child can override anything. The
  // note count and collection flag get neutral values here because `ChildQuestion` carries them,
  // whereas `SeedQuestion` omits them for top-level questions.
  return { ...blank, CategoryId: parent.CategoryId, AIExtract: parent.AIExtract, NoteCount: 0, IsCollection: false, ...fields }
}

/**
 * Short names for the chapter ids, used as `CategoryId` below. Putting a question in a chapter
 * takes two edits: this id on the question, and the question's id in the matching
 * `SeedQuestionIds` list, which also sets its place in practice order.
 */
const idea = SeedChapterIds.teacherIdea
const ethics = SeedChapterIds.teacherEthics
const econ = SeedChapterIds.engineeringEconomy
const calc = SeedChapterIds.calculusLimits

/**
 * Type 1 covers single and multiple choice alike; a multiple answer is its letters in alphabetical
 * order with no separator, such as "ABC" for 30003. Type 2 is answered in free text, 3 is
 * true/false and 4 is a stem with children. In formula texts each LaTeX backslash is doubled,
 * because a single one would be read as an escape: "\f" of a fraction would turn into a form feed,
 * while the plain "\n" pairs are meant as Markdown paragraph breaks. Notes, wrong questions and
 * collections refer to these ids, so renumbering breaks them.
 */
export const seedQuestions: SeedQuestion[] = [
  // 教师资格证 · 综合素质 · 职业理念 (HTML)
  {
    ...blank,
    Id: 30001,
    CategoryId: idea,
    QuestionType: 1,
    CName: '单项选择题',
    Title: '<p>素质教育的核心是（ ）。</p>',
    Options: options({
      A: '<p>面向全体学生</p>',
      B: '<p>促进学生全面发展</p>',
      C: '<p>培养学生的创新精神和实践能力</p>',
      D: '<p>促进学生个性发展</p>',
    }),
    Answer: 'C',
    Parse:
      '<p>素质教育以<strong>培养学生的创新精神和实践能力</strong>为重点（核心），面向全体学生是素质教育的根本要求，促进学生全面发展是素质教育的基本宗旨。</p>',
    AudioUrl: '/media/audio/q30001.wav',
    VideoUrl: '/media/video/q30001.webm',
  },
  {
    ...blank,
    Id: 30002,
    CategoryId: idea,
    QuestionType: 1,
    CName: '单项选择题',
    Title:
      '<p>“教育要面向现代化，面向世界，面向未来”是（ ）提出的。</p><p><img src="/images/jingshan_school.png" alt="北京景山学校"></p><table><tr><th>年份</th><th>事件</th></tr><tr><td>1983</td><td>为北京景山学校题词</td></tr><tr><td>1985</td><td>《中共中央关于教育体制改革的决定》</td></tr></table>',
    Options: options({ A: '<p>毛泽东</p>', B: '<p>邓小平</p>', C: '<p>江泽民</p>', D: '<p>胡锦涛</p>' }),
    Answer: 'B',
    Parse: '<p>1983年，邓小平为北京景山学校题词：“教育要面向现代化，面向世界，面向未来。”这为我国教育改革指明了方向。</p>',
  },
  {
    ...blank,
    Id: 30003,
    CategoryId: idea,
    QuestionType: 1,
    CName: '多项选择题',
    Title: '<p>新课程改革倡导的学生观认为（ ）。</p>',
    Options: options({
      A: '<p>学生是发展的人</p>',
      B: '<p>学生是独特的人</p>',
      C: '<p>学生是具有独立意义的人</p>',
      D: '<p>学生是被动接受知识的容器</p>',
    }),
    Answer: 'ABC',
    Parse: '<p>“以人为本”的学生观包括：学生是<u>发展的人</u>、学生是<u>独特的人</u>、学生是<u>具有独立意义的人</u>。D 项违背了学生的主体地位。</p>',
    AIParse:
      '**答案：ABC**\n\n新课改学生观三要点：\n\n1. 学生是发展的人（身心发展有规律、有巨大潜能、处于发展过程中）；\n2. 学生是独特的人；\n3. 学生是具有独立意义的人。\n\nD 项把学生当作“容器”，与学生主体地位相悖。',
  },
  {
    ...blank,
    Id: 30004,
    CategoryId: idea,
    QuestionType: 3,
    CName: '判断题',
    Title: '<p>教育公平就是对所有学生实行完全相同的教育。</p>',
    Options: trueFalse,
    Answer: 'B',
    Parse: '<p>教育公平包括起点公平、过程公平和结果公平，并不等于“平均主义”，还要求因材施教、关注个体差异。</p>',
  },
  {
    ...blank,
    Id: 30005,
    CategoryId: idea,
    QuestionType: 2,
    CName: '简答题',
    Title: '<p>简述教师劳动的特点。</p>',
    Answer:
      '<p>（1）复杂性：教育目的的全面性、任务的多样性、对象的差异性。</p><p>（2）创造性：因材施教、教学方法的不断更新、教育机智。</p><p>（3）示范性：教师的言行举止对学生具有榜样作用。</p><p>（4）长期性：人才培养周期长，教育影响具有滞后性。</p><p>（5）连续性与广延性。</p>',
    Parse: '<p>答题时先列要点，再逐条简要展开；“示范性”是教师劳动区别于其他劳动的显著特点。</p>',
  },
  shared(
    {
      ...blank,
      Id: 30006,
      CategoryId: idea,
      QuestionType: 4,
      CName: '材料分析题',
      Title:
        '<p>阅读材料，回答问题。</p><p>王老师班上的小明上课常常走神，作业也经常不交。王老师没有当众批评他，而是课后找他谈心，了解到他父母在外地打工、家中只有年迈的奶奶。此后，王老师每天放学后帮他辅导功课，并在班会上表扬他的点滴进步。一学期后，小明的成绩有了明显提高。</p>',
      Answer: '',
      Parse: '<p>材料体现了“以人为本”的学生观和关爱学生的师德要求。</p>',
    },
    [
      child(
        {
          Id: 30961,
          QuestionType: 1,
          Title: '<p>王老师的做法主要体现了（ ）。</p>',
          Options: options({ A: '<p>关爱学生</p>', B: '<p>廉洁从教</p>', C: '<p>终身学习</p>', D: '<p>依法执教</p>' }),
          Answer: 'A',
          Parse: '<p>关爱学生是师德的灵魂。</p>',
        },
        { CategoryId: idea, AIExtract: false },
      ),
      child(
        {
          Id: 30962,
          QuestionType: 1,
          Title: '<p>材料中王老师践行的学生观包括（ ）。</p>',
          Options: options({ A: '<p>学生是发展的人</p>', B: '<p>学生是独特的人</p>', C: '<p>学生是教师的附属</p>', D: '<p>学生是具有独立意义的人</p>' }),
          Answer: 'ABD',
          Parse: '<p>C 项错误，学生不是教师的附属物。</p>',
        },
        { CategoryId: idea, AIExtract: false },
      ),
      child(
        {
          Id: 30963,
          QuestionType: 3,
          Title: '<p>王老师课后单独谈心而不当众批评，是对学生人格的尊重。</p>',
          Options: trueFalse,
          Answer: 'A',
          Parse: '<p>尊重学生人格是关爱学生的基本要求。</p>',
        },
        { CategoryId: idea, AIExtract: false },
      ),
    ],
  ),

  // 教师资格证 · 综合素质 · 教师职业道德 (HTML)
  {
    ...blank,
    Id: 30007,
    CategoryId: ethics,
    QuestionType: 1,
    CName: '单项选择题',
    Title: '<p>《中小学教师职业道德规范》中，被称为师德“灵魂”的是（ ）。</p>',
    Options: options({ A: '<p>爱国守法</p>', B: '<p>爱岗敬业</p>', C: '<p>关爱学生</p>', D: '<p>为人师表</p>' }),
    Answer: 'C',
    Parse: '<p>爱国守法是基本要求，爱岗敬业是本质要求，<strong>关爱学生是灵魂</strong>，教书育人是天职，为人师表是内在要求，终身学习是不竭动力。</p>',
  },
  {
    ...blank,
    Id: 30008,
    CategoryId: ethics,
    QuestionType: 3,
    CName: '判断题',
    Title: '<p>教师职业道德的核心是爱岗敬业。</p>',
    Options: trueFalse,
    Answer: 'B',
    Parse: '<p>教师职业道德的核心是<strong>热爱学生（关爱学生）</strong>，爱岗敬业是其本质要求。</p>',
  },
  {
    ...blank,
    Id: 30009,
    CategoryId: ethics,
    QuestionType: 1,
    CName: '多项选择题',
    Title: '<p>下列行为中，违背“为人师表”要求的有（ ）。</p>',
    Options: options({
      A: '<p>向家长索要礼品</p>',
      B: '<p>衣着得体、语言规范</p>',
      C: '<p>组织学生参加有偿补课</p>',
      D: '<p>在课堂上吸烟</p>',
    }),
    Answer: 'ACD',
    Parse: '<p>为人师表要求教师坚守高尚情操、知荣明耻、严于律己、以身作则；B 项恰是为人师表的表现。</p>',
  },

  // 一级建造师 · 建设工程经济 · 资金时间价值 (Markdown with formulas)
  {
    ...blank,
    Id: 30011,
    CategoryId: econ,
    QuestionType: 1,
    CName: '单项选择题',
    AIExtract: true,
    Title: '某企业年初借款 $100$ 万元，年利率 $8\\%$，按年复利计息，第 $3$ 年末应偿还的本利和为（ ）万元。',
    Options: options({ A: '$125.97$', B: '$124.00$', C: '$126.53$', D: '$108.00$' }),
    Answer: 'A',
    Parse: '由复利终值公式：\n\n$$F=P(1+i)^n=100\\times(1+8\\%)^3\\approx125.97$$\n\n故选 **A**。B 项为单利计算结果 $100\\times(1+3\\times8\\%)=124$。',
    AIParse:
      '**解题思路**\n\n复利按年计息，本利和用终值公式：\n\n$$F=P(1+i)^n$$\n\n代入 $P=100$、$i=8\\%$、$n=3$：\n\n$$F=100\\times1.08^3=100\\times1.259712\\approx125.97$$\n\n> 易错：$124$ 是单利结果，$108$ 只算了一年。',
    VideoUrl: '/media/video/q30011.webm',
  },
  {
    ...blank,
    Id: 30012,
    CategoryId: econ,
    QuestionType: 1,
    CName: '多项选择题',
    AIExtract: true,
    Title: '关于资金时间价值的影响因素，下列说法正确的有（ ）。',
    Options: options({
      A: '在单位时间资金增值率一定的条件下，资金使用时间越长，资金时间价值越大',
      B: '其他条件不变，资金数量越少，资金时间价值越大',
      C: '在一定时间内等量资金的周转次数越多，资金时间价值越大',
      D: '在总资金一定的情况下，前期投入越多，资金的负效益越大',
      E: '资金时间价值与资金的投入和回收特点无关',
    }),
    Answer: 'ACD',
    Parse:
      '影响资金时间价值的因素：**使用时间**、**资金数量**、**投入和回收的特点**、**周转速度**。资金数量越多，时间价值越大，B 错；E 与“投入和回收特点”矛盾，错。',
  },
  {
    ...blank,
    Id: 30013,
    CategoryId: econ,
    QuestionType: 3,
    CName: '判断题',
    AIExtract: true,
    Title: '年名义利率 $r=12\\%$，按月计息时，年有效利率 $i_{eff}=\\left(1+\\dfrac{r}{12}\\right)^{12}-1$，其值等于 $12\\%$。',
    Options: trueFalse,
    Answer: 'B',
    Parse: '$i_{eff}=(1+1\\%)^{12}-1\\approx12.68\\%>12\\%$，计息周期小于一年时，有效利率大于名义利率，说法错误。',
  },
  {
    ...blank,
    Id: 30014,
    CategoryId: econ,
    QuestionType: 2,
    CName: '计算题',
    AIExtract: true,
    Title:
      '某项目初始投资 $P=500$ 万元，投产后每年净收益 $A=120$ 万元，且各年相等。试计算该项目的**静态投资回收期** $P_t$，并说明当基准回收期 $P_c=5$ 年时项目是否可行。',
    Answer: '$$P_t=\\frac{P}{A}=\\frac{500}{120}\\approx4.17\\text{（年）}$$\n\n因 $P_t<P_c=5$ 年，项目在经济上可以考虑接受。',
    Parse: '各年净收益相等时，静态投资回收期 $P_t=\\dfrac{I}{A}$；与基准回收期比较，$P_t\\le P_c$ 时方案可行。',
    AIParse: '**思路**：年净收益相同，直接用投资额除以年净收益。\n\n$$P_t=\\frac{500}{120}\\approx4.17$$\n\n$4.17<5$，可行。',
  },
  shared(
    {
      ...blank,
      Id: 30015,
      CategoryId: econ,
      QuestionType: 4,
      CName: '案例分析题',
      AIExtract: true,
      Title:
        '**背景资料**\n\n某施工企业拟购置一台设备，现有两个付款方案：\n\n| 方案 | 付款方式 |\n| --- | --- |\n| 甲 | 现在一次性支付 $200$ 万元 |\n| 乙 | 每年末支付 $45$ 万元，连续支付 $5$ 年 |\n\n年利率 $i=6\\%$，$(P/A,6\\%,5)=4.2124$。',
      Answer: '',
      Parse: '比较两个方案付款额的现值，现值小者为优。',
    },
    [
      child(
        {
          Id: 30951,
          QuestionType: 1,
          Title: '乙方案付款额的现值约为（ ）万元。',
          Options: options({ A: '$189.56$', B: '$225.00$', C: '$200.00$', D: '$168.10$' }),
          Answer: 'A',
          Parse: '$P=A(P/A,i,n)=45\\times4.2124\\approx189.56$',
        },
        { CategoryId: econ, AIExtract: true },
      ),
      child(
        {
          Id: 30952,
          QuestionType: 3,
          Title: '仅从资金时间价值角度看，企业应选择甲方案。',
          Options: trueFalse,
          Answer: 'B',
          Parse: '乙方案现值 $189.56<200$，应选乙方案。',
        },
        { CategoryId: econ, AIExtract: true },
      ),
    ],
  ),

  // 专升本 · 高等数学 · 函数与极限 (Markdown with formulas)
  {
    ...blank,
    Id: 30021,
    CategoryId: calc,
    QuestionType: 1,
    CName: '单选题',
    AIExtract: true,
    Title: '极限 $\\displaystyle\\lim_{x\\to0}\\frac{\\ln(1+x)}{x}$ 的值为（ ）。',
    Options: options({ A: '$0$', B: '$1$', C: '$e$', D: '$\\infty$' }),
    Answer: 'B',
    Parse: '当 $x\\to0$ 时 $\\ln(1+x)\\sim x$，故极限为 $1$。',
    VideoUrl: '',
  },
  {
    ...blank,
    Id: 30022,
    CategoryId: calc,
    QuestionType: 1,
    CName: '单选题',
    AIExtract: true,
    Title: '函数 $f(x)=\\sqrt{4-x^2}+\\dfrac{1}{\\ln(x+1)}$ 的定义域是（ ）。',
    Options: options({ A: '$(-1,2]$', B: '$(-1,0)\\cup(0,2]$', C: '$[-2,2]$', D: '$(0,2]$' }),
    Answer: 'B',
    Parse: '需 $4-x^2\\ge0$，$x+1>0$ 且 $\\ln(x+1)\\ne0$，即 $-1<x\\le2$ 且 $x\\ne0$。',
  },
  {
    ...blank,
    Id: 30023,
    CategoryId: calc,
    QuestionType: 3,
    CName: '判断题',
    AIExtract: true,
    Title: '若 $\\lim\\limits_{x\\to x_0}f(x)$ 存在，则 $f(x)$ 在 $x_0$ 处一定连续。',
    Options: trueFalse,
    Answer: 'B',
    Parse: '连续还要求 $f(x_0)$ 有定义且 $\\lim\\limits_{x\\to x_0}f(x)=f(x_0)$，极限存在不足以保证连续。',
  },
  {
    ...blank,
    Id: 30024,
    CategoryId: calc,
    QuestionType: 2,
    CName: '计算题',
    AIExtract: true,
    Title: '求极限 $\\displaystyle\\lim_{x\\to\\infty}\\left(1+\\frac{2}{x}\\right)^{3x}$。',
    Answer:
      '$$\\lim_{x\\to\\infty}\\left(1+\\frac{2}{x}\\right)^{3x}=\\lim_{x\\to\\infty}\\left[\\left(1+\\frac{2}{x}\\right)^{\\frac{x}{2}}\\right]^{6}=e^{6}$$',
    Parse: '利用重要极限 $\\lim\\limits_{u\\to\\infty}\\left(1+\\dfrac1u\\right)^u=e$，凑指数即可。',
  },
]

/**
 * A user's note on a question. `./learners` uses the same type for its own list, so a change to
 * the fields has to be made in both places.
 */
export interface SeedNote {
  /**
   * Numbered without overlap across the two lists: 7001 to 7006 here, 7101 to 7103 in
   * `./learners`.
   */
  Id: number
  /**
   * The note's author. Several users can write on one question, as 1001 and 1002 do on 30001, so a
   * question id alone does not pick out a single note.
   */
  UserId: number
  /**
   * In the seed this points at a top-level question, not at a child held in some stem's
   * `ChildInfo`.
   */
  QuestionId: number
  /**
   * Markdown with `$` formulas, whatever the format of the question: note 7001 uses bold marks
   * although question 30001 is HTML.
   */
  Content: string
  /** "/images/..." paths or full addresses, joined by ";". */
  Images: string
  /**
   * Date and time joined by "T" with no zone offset, which JavaScript's `Date` reads as local
   * time.
   */
  CreateTime: string
}

/**
 * Listed oldest first, so ids and times rise together; a new note belongs at the end with the next
 * id. Picture names carry the note's id and a running number, and 7001 shows the case of two
 * pictures in one `Images` string.
 */
export const seedNotes: SeedNote[] = [
  {
    Id: 7001,
    UserId: 1001,
    QuestionId: 30001,
    Content: '记忆口诀：**面向全体**是根本要求，**全面发展**是宗旨，**创新精神和实践能力**是重点。',
    Images: '/images/note_7001_1.png;/images/note_7001_2.png',
    CreateTime: '2025-03-08T10:21:33',
  },
  { Id: 7002, UserId: 1002, QuestionId: 30001, Content: '易错：别把“全面发展”当成核心。', Images: '', CreateTime: '2025-03-09T08:05:12' },
  { Id: 7003, UserId: 1001, QuestionId: 30003, Content: '学生观三句话：发展的人、独特的人、具有独立意义的人。', Images: '', CreateTime: '2025-03-10T21:40:00' },
  {
    Id: 7004,
    UserId: 1001,
    QuestionId: 30011,
    Content: '复利终值 $F=P(1+i)^n$；单利 $F=P(1+ni)$，两者别混。',
    Images: '/images/note_7004_1.png',
    CreateTime: '2025-04-02T19:12:45',
  },
  {
    Id: 7005,
    UserId: 1003,
    QuestionId: 30011,
    Content: '$(1.08)^3=1.259712$，考场上可以先算 $1.08^2=1.1664$。',
    Images: '',
    CreateTime: '2025-04-03T07:30:00',
  },
  {
    Id: 7006,
    UserId: 1002,
    QuestionId: 30021,
    Content: '等价无穷小：$\\ln(1+x)\\sim x$，$e^x-1\\sim x$，$\\sin x\\sim x$。',
    Images: '',
    CreateTime: '2025-05-18T14:00:09',
  },
]

// ---------------------------------------------------------------------------------------------
// Two generated chapters of plain single-choice questions for the answering page's figures: a
// very long one and a short one to compare it with.

/** The generated chapters (ids outside every subject's catalog). */
export const GeneratedChapterIds = {
  /** 5,000 questions. */
  long: 990001,
  /** 50 questions. */
  short: 990002,
} as const

/**
 * Eight topics, taken in turn by `generated`. As eight is a multiple of the four answer letters,
 * each topic keeps one letter throughout: the first and the fifth get "A", the second and the
 * sixth "B". A list whose length is not a multiple of four would mix them.
 */
const GENERATED_TOPICS = ['教育学', '心理学', '教育法规', '职业道德', '文化素养', '逻辑推理', '阅读理解', '写作基础']

/**
 * Makes `count` questions with consecutive ids from `firstId`. Nothing is random, so every run
 * yields the same texts and answers, and ids can be worked out in advance. The caller has to keep
 * the id ranges of different chapters apart.
 */
function generated(chapter: number, firstId: number, count: number): SeedQuestion[] {
  // `i` counts from 0, while titles count from 1. Question 37 of the long chapter has `i` = 36, so
  // its id is 500037, its topic index is 36 % 8 = 4 and its answer is "A", from 36 % 4 = 0.
  return Array.from({ length: count }, (_, i) => {
    // The remainder keeps the index inside the list for any count: `i` = 9 gives index 1, the
    // second topic.
    const topic = GENERATED_TOPICS[i % GENERATED_TOPICS.length]
    // Cycles A, B, C, D, which spreads the answers evenly: 1,250 of each letter in 5,000
    // questions, and 13, 13, 12 and 12 in 50.
    const right = 'ABCD'.charAt(i % 4)
    // The same letter goes into `Answer` and into the explanation, so the two cannot disagree.
    // `blank` comes first here as well, and leaves these questions as HTML without media.
    return {
      ...blank,
      Id: firstId + i,
      CategoryId: chapter,
      QuestionType: 1,
      CName: '单项选择题',
      Title: `<p>第 ${i + 1} 题（${topic}）：下列说法中，正确的是（ ）。</p>`,
      Options: options({ A: `<p>${topic}说法甲</p>`, B: `<p>${topic}说法乙</p>`, C: `<p>${topic}说法丙</p>`, D: `<p>${topic}说法丁</p>` }),
      Answer: right,
      Parse: `<p>本题考查${topic}的基础知识，正确答案为 ${right}。</p>`,
    }
  })
}

/**
 * Built once when the module loads, and kept apart from `seedQuestions`, so code that needs both
 * has to read both arrays. The ids run from 500001 to 505000 and from 510001 to 510050; the long
 * chapter could grow to 10,000 questions before its ids met the short one's.
 */
export const generatedQuestions: SeedQuestion[] = [...generated(GeneratedChapterIds.long, 500001, 5000), ...generated(GeneratedChapterIds.short, 510001, 50)]
