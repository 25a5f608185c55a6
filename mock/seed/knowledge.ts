// Knowledge points of the seeded knowledge sets: HTML texts (with 14pt font sizes from the
// editor the school uses, and key parts hidden until asked), and Markdown-with-formula ones.

export interface SeedKnowledge {
  Id: number
  /** The knowledge set (catalog node of type 5) the point belongs to. */
  setId: number
  KnowledgeContent: string
  HasUnderLine: boolean
  HideUnderLineHtml: string
  QuestionContent: string
  KnowledgeRelateContent: string
  AIExtract: boolean
}

/** 教师资格证 · 综合素质 · 核心考点 · 教育观核心考点 (a knowledge set of the catalog, 20 points). */
export const SeedKnowledgeSetId = 140201
/** The catalog's two other knowledge sets, with a few points each. */
export const SeedSmallKnowledgeSetIds = [140202, 140112] as const

const TOPICS: [string, string, string][] = [
  ['素质教育', '培养学生的创新精神和实践能力', '面向全体学生、促进学生全面发展'],
  ['教师观', '学生学习的促进者', '教育教学的研究者、课程的建设者和开发者'],
  ['学生观', '学生是发展的人', '学生是独特的人、学生是具有独立意义的人'],
  ['教育公平', '起点公平、过程公平和结果公平', '不是平均主义，而是因材施教'],
  ['教师职业道德', '爱国守法、爱岗敬业、关爱学生', '教书育人、为人师表、终身学习'],
  ['关爱学生', '师德的灵魂', '关心爱护全体学生，尊重学生人格'],
  ['为人师表', '教师职业的内在要求', '坚守高尚情操，知荣明耻，严于律己'],
  ['终身学习', '教师专业发展的不竭动力', '崇尚科学精神，树立终身学习理念'],
  ['教育法律法规', '《中华人民共和国教师法》', '教师的权利与义务'],
  ['未成年人保护', '家庭保护、学校保护、社会保护', '网络保护、政府保护、司法保护'],
  ['文化素养', '中国古代文化常识', '四书五经、科举制度'],
  ['阅读理解', '主旨概括题', '抓住首尾句与转折词'],
  ['逻辑判断', '充分条件与必要条件', '肯前必肯后，否后必否前'],
  ['信息处理', '常用办公软件', '文字处理与电子表格'],
  ['写作能力', '材料作文', '审题立意、结构清晰'],
  ['教育心理', '最近发展区', '维果茨基提出的教学与发展关系'],
  ['德育原则', '疏导原则', '循循善诱、以理服人'],
  ['班级管理', '班主任工作', '组织和培养班集体'],
  ['课程改革', '三维目标', '知识与技能、过程与方法、情感态度与价值观'],
  ['教学评价', '发展性评价', '关注学生的全面发展'],
]

function htmlPoint(i: number, [name, key, more]: [string, string, string]): SeedKnowledge {
  const id = 61001 + i
  const style = 'font-size: 14pt; color: #333333'
  return {
    Id: id,
    setId: SeedKnowledgeSetId,
    KnowledgeContent: `<p style="${style}"><strong>${name}</strong>：核心要点是<u>${key}</u>，同时要注意${more}。</p><p style="line-height: 1.8;FONT-SIZE : 14PT ;">考试中常以单项选择题和材料分析题的形式出现。</p>`,
    HasUnderLine: true,
    HideUnderLineHtml: `<p style="${style}"><strong>${name}</strong>：核心要点是<u>＿＿＿＿＿＿</u>，同时要注意${more}。</p><p style="line-height: 1.8;">考试中常以单项选择题和材料分析题的形式出现。</p>`,
    QuestionContent: i % 4 === 3 ? '' : `**例题**：关于“${name}”，下列说法正确的是（ ）。\n\nA. ${key}\n\nB. 与${name}无关的说法\n\n**答案**：A`,
    KnowledgeRelateContent: i % 3 === 2 ? '' : `**近年真题**（2024年下半年）：${name}——${more}。\n\n考查频率：★★★★`,
    AIExtract: false,
  }
}

function formulaPoint(i: number): SeedKnowledge {
  return {
    Id: 61001 + i,
    setId: SeedKnowledgeSetId,
    KnowledgeContent: `### 数量关系：等差数列\n\n通项公式 $$a_n=a_1+(n-1)d$$，前 n 项和 \\(S_n=\\frac{n(a_1+a_n)}{2}\\)。\n\n第 ${i + 1} 个考点：牢记公式，注意项数。`,
    HasUnderLine: false,
    HideUnderLineHtml: '',
    QuestionContent: '',
    KnowledgeRelateContent: '**真题**：已知 $$a_1=2, d=3$$，求 $$a_{10}$$。\n\n答案：$$a_{10}=29$$',
    AIExtract: true,
  }
}

/** A point of the other banks' knowledge sets (./banks): a heading, its key line and an example. */
function bankPoint(Id: number, setId: number, name: string, key: string, example: string): SeedKnowledge {
  const style = 'font-size: 14pt; color: #333333'
  return {
    Id,
    setId,
    KnowledgeContent: `<p style="${style}"><strong>${name}</strong>：<u>${key}</u>。</p>`,
    HasUnderLine: true,
    HideUnderLineHtml: `<p style="${style}"><strong>${name}</strong>：<u>＿＿＿＿＿＿</u>。</p>`,
    QuestionContent: example,
    KnowledgeRelateContent: '',
    AIExtract: false,
  }
}

function bankFormulaPoint(Id: number, setId: number, name: string, formula: string, note: string): SeedKnowledge {
  return {
    Id,
    setId,
    KnowledgeContent: `### ${name}\n\n$$${formula}$$\n\n${note}`,
    HasUnderLine: false,
    HideUnderLineHtml: '',
    QuestionContent: '',
    KnowledgeRelateContent: '',
    AIExtract: true,
  }
}

/** The knowledge sets of 行测 and 公共基础知识 (their catalog nodes are in ./banks). */
export const BankKnowledgeSetIds = { civilVerbal: 10101051, civilNumbers: 10101052, publicLaw: 20101051 } as const

const bankKnowledge: SeedKnowledge[] = [
  bankPoint(63001, BankKnowledgeSetIds.civilVerbal, '转折关系', '“但是”“然而”之后往往是文段重点', '**例**：“……但数字化只是手段”——主旨落在转折之后。'),
  bankPoint(63002, BankKnowledgeSetIds.civilVerbal, '对策引导', '“应当”“必须”“需要”引出的对策常是作者意图', ''),
  bankPoint(63003, BankKnowledgeSetIds.civilVerbal, '成语辨析', '先看感情色彩，再看搭配对象与语义轻重', '**例**：“按部就班”偏贬义，不宜形容积极推进。'),
  bankFormulaPoint(63101, BankKnowledgeSetIds.civilNumbers, '工程问题', 't=\\frac{W}{v_1+v_2}', '总量设为各自完成时间的最小公倍数，效率即可取整数。'),
  bankFormulaPoint(63102, BankKnowledgeSetIds.civilNumbers, '基期量', 'B=\\frac{A}{1+r}', '$A$ 为现期量，$r$ 为增长率；增长量 $=A-B$。'),
  bankFormulaPoint(
    63103,
    BankKnowledgeSetIds.civilNumbers,
    '利润问题',
    '\\text{利润}=\\text{成本}\\times(1+p)\\times z-\\text{成本}',
    '$p$ 为加价率，$z$ 为折扣。',
  ),
  bankPoint(63201, BankKnowledgeSetIds.publicLaw, '宪法规定的基本义务', '维护国家统一、遵守宪法和法律、依法纳税、依法服兵役等', ''),
  bankPoint(
    63202,
    BankKnowledgeSetIds.publicLaw,
    '行政处罚听证',
    '较大数额罚款、吊销许可证件、责令停产停业等处罚前应告知听证权',
    '**例**：当场罚款 200 元适用简易程序，不必听证。',
  ),
  bankPoint(63203, BankKnowledgeSetIds.publicLaw, '行政救济', '对行政行为不服，可以申请行政复议或者提起行政诉讼', ''),
]

export const seedKnowledge: SeedKnowledge[] = [
  ...TOPICS.map((t, i) => (i === 4 ? formulaPoint(i) : htmlPoint(i, t))),
  // 学生观核心考点 and 教育法律法规考点: the same kinds of text, four points each.
  ...SeedSmallKnowledgeSetIds.flatMap((setId, s) =>
    TOPICS.map((t, topic) => ({ t, topic }))
      .filter(({ topic }) => [2, 3, 8, 9].includes(topic))
      .map(({ t, topic }, k) => ({ ...htmlPoint(topic, t), Id: 62001 + s * 100 + k, setId })),
  ),
  ...bankKnowledge,
]

/** Points a seeded user has already mastered. */
export const seedMastered: Record<number, number[]> = { 1001: [61004, 61006] }
