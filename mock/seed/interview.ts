// Seeded interview practice: the category tree, questions with reference answers and tips,
// packages and a few records with their AI reviews.
import { picture } from '../lib/media'

export interface SeedInterviewCategory {
  Id: number
  Name: string
  /** 0 folder, 1 question set. */
  InterviewCategoryType: number
  /**
   * The tree is stored flat and linked upwards; null marks a top-level entry. Set 5211 leads to
   * 5210, then to 5200, then to null.
   */
  parent: number | null
  /**
   * A picture for question sets and an empty string for folders, throughout the seed below.
   */
  RedTitle: string
}

/**
 * Answer and Thought hold HTML paragraphs, AIAnswer and AIThought hold Markdown, so the two pairs
 * need different rendering. Any of the four may be empty: question 6105 has just the AI texts,
 * 6104 just an Answer.
 */
export interface SeedInterviewQuestion {
  Id: number
  /** The set it belongs to. */
  categoryId: number
  Title: string
  Answer: string
  AIAnswer: string
  Thought: string
  AIThought: string
  /** Shown in the lists: the question's place in the tree. */
  PathName: string
  /** The spoken question; asks answered "" before it is ready (0: ready at once). */
  audio: string
  /**
   * Question 6701 has 2 here, so its first two asks get an empty string and the third gets the
   * address.
   */
  audioAsksBeforeReady: number
  /** Publication time, newest first in the latest list. */
  CreateTime: string
}

/**
 * One spoken answer to a question: the transcript, the recording and the review written about it.
 * QuestionId must name an entry of seedInterviewQuestions.
 */
export interface SeedInterviewRecord {
  Id: number
  UserId: number
  QuestionId: number
  AudioText: string
  AudioUrl: string
  CreateTime: string
  AIComment: string
  /** Asks answered with an empty comment before it is ready. */
  commentAsksBeforeReady: number
}

/**
 * The picture depends on the name alone, so two sets given the same name would share one. The name
 * may differ from the category's own: set 5400 passes a shorter one.
 */
const red = (_id: number, name: string) => picture(`banner_${name}`)

/**
 * Covers three depths: a set at the top level (5400), sets directly in a folder (5110) and sets
 * two folders down (5211). Questions hang on entries of type 1; the folders hold none of their
 * own.
 */
export const seedInterviewCategories: SeedInterviewCategory[] = [
  { Id: 5100, Name: '公务员结构化面试', InterviewCategoryType: 0, parent: null, RedTitle: '' },
  { Id: 5110, Name: '综合分析', InterviewCategoryType: 1, parent: 5100, RedTitle: red(5110, '综合分析') },
  { Id: 5120, Name: '组织管理', InterviewCategoryType: 1, parent: 5100, RedTitle: red(5120, '组织管理') },
  { Id: 5130, Name: '应急应变', InterviewCategoryType: 1, parent: 5100, RedTitle: red(5130, '应急应变') },
  { Id: 5200, Name: '教师资格证面试', InterviewCategoryType: 0, parent: null, RedTitle: '' },
  { Id: 5210, Name: '结构化答辩', InterviewCategoryType: 0, parent: 5200, RedTitle: '' },
  { Id: 5211, Name: '教育教学类', InterviewCategoryType: 1, parent: 5210, RedTitle: red(5211, '教育教学类') },
  { Id: 5212, Name: '职业认知类', InterviewCategoryType: 1, parent: 5210, RedTitle: red(5212, '职业认知类') },
  { Id: 5300, Name: '事业单位面试', InterviewCategoryType: 0, parent: null, RedTitle: '' },
  { Id: 5310, Name: '人际关系', InterviewCategoryType: 1, parent: 5300, RedTitle: red(5310, '人际关系') },
  { Id: 5400, Name: '2025年国考面试真题', InterviewCategoryType: 1, parent: null, RedTitle: red(5400, '国考真题') },
]

/**
 * Wraps each argument in its own paragraph, so html('a', 'b') gives <p>a</p><p>b</p>. The text is
 * not escaped, so markup in an argument stays markup.
 */
const html = (...paragraphs: string[]) => paragraphs.map((p) => `<p>${p}</p>`).join('')
/**
 * The address follows from the question id: 6101 gives /media/audio/interview-6101.wav.
 */
const audio = (id: number) => `/media/audio/interview-${id}.wav`

/**
 * Builds one question from the parts that vary, deriving the audio address from the Id. categoryId
 * and PathName are passed separately and nothing compares them, so a call for set 5110 has to pass
 * ZH.
 */
function q(
  Id: number,
  categoryId: number,
  PathName: string,
  Title: string,
  texts: { Answer?: string; AIAnswer?: string; Thought?: string; AIThought?: string },
  CreateTime: string,
  audioAsksBeforeReady = 0,
): SeedInterviewQuestion {
  // The order of the spread matters: the blanks come first so that the given texts replace them,
  // and a text left out stays an empty string. Passing undefined explicitly would overwrite the
  // blank.
  return { Answer: '', AIAnswer: '', Thought: '', AIThought: '', ...texts, Id, categoryId, PathName, Title, audio: audio(Id), audioAsksBeforeReady, CreateTime }
}

/**
 * The paths below repeat the category names from the top level down to the set, joined by slashes.
 * They are typed out, not computed from the tree, so renaming a category means changing its path
 * here too.
 */
const ZH = '公务员结构化面试/综合分析'
const ZZ = '公务员结构化面试/组织管理'
const YJ = '公务员结构化面试/应急应变'
const JY = '教师资格证面试/结构化答辩/教育教学类'
const ZY = '教师资格证面试/结构化答辩/职业认知类'
const RJ = '事业单位面试/人际关系'
/**
 * A single name with no slash, because set 5400 has no parent.
 */
const GK = '2025年国考面试真题'

/**
 * Grouped by set, not by date. The CreateTime values are all different, so newest first has one
 * possible order: the thirteen questions of set 5400, dated 4 to 10 June, come before 6101 of 1
 * June, although they stand last here. Set 5400 is also by far the longest; the others hold
 * between one and five questions.
 */
export const seedInterviewQuestions: SeedInterviewQuestion[] = [
  q(
    6101,
    5110,
    ZH,
    '有人说“躺平”是年轻人对压力的无声反抗，也有人认为这是逃避责任。对此你怎么看？',
    {
      Answer: html(
        '“躺平”现象折射出部分青年在就业、住房等方面承受的现实压力，但消极逃避并不能解决问题。',
        '一方面，社会应当畅通上升通道、完善保障体系，为青年减压赋能；另一方面，青年自身要树立正确的奋斗观，在奋斗中实现价值。',
        '作为一名公务员，我会立足岗位，多倾听青年诉求，把政策落实到青年最关心的就业、住房等具体问题上。',
      ),
      AIAnswer:
        '## 参考作答\n\n**表明观点**：“躺平”是压力下的情绪表达，可以理解，但不值得提倡。\n\n**分析原因**：\n\n1. 就业竞争激烈、生活成本上升；\n2. 部分青年奋斗目标模糊、抗压能力不足。\n\n**提出对策**：\n\n- 政府层面：稳就业、保民生，畅通青年发展通道；\n- 社会层面：营造包容多元的评价氛围；\n- 个人层面：调整心态，把“躺平”变为“蓄力”。\n\n**落脚岗位**：在工作中多为青年办实事。',
      Thought: html('先辩证看待现象，再分析原因，最后从多个主体提出对策并联系岗位。'),
      AIThought:
        '1. **亮明态度**：理解但不提倡；\n2. **多维分析**：社会压力 + 个人心态；\n3. **对策分层**：政府、社会、个人；\n4. **联系岗位**：体现公务员的责任担当。',
    },
    '2025-06-01T09:00:00',
  ),
  q(
    6102,
    5110,
    ZH,
    '“数字政府”建设让群众办事“一网通办”，但也有老年人因不会使用智能手机而遇到困难。请谈谈你的看法。',
    {
      Answer: html(
        '数字政府提升了政务服务效率，是治理现代化的重要体现；但“数字鸿沟”问题同样不容忽视。',
        '应坚持线上线下相结合，保留必要的人工窗口，推进适老化改造，开展“银龄课堂”等培训，让技术进步惠及每一位群众。',
      ),
      AIAnswer:
        '**观点**：数字化是方向，温度不能少。\n\n- 肯定成效：减少跑腿、提高效率；\n- 正视问题：老年人“数字鸿沟”；\n- 对策：保留线下渠道、适老化改造、志愿帮扶、家庭反哺。',
      Thought: html('注意“效率”与“公平”的平衡，对策要具体可行。'),
    },
    '2025-05-28T09:00:00',
  ),
  q(
    6103,
    5110,
    ZH,
    '谈谈你对“小切口、大变化”民生工程的理解。',
    {
      Answer: html(
        '“小切口”是指从群众身边的小事、难事入手，“大变化”是指以点带面带来群众获得感的显著提升。',
        '要坚持问需于民、精准施策，把有限资源用在刀刃上，并建立长效机制。',
      ),
      Thought: html('先解释含义，再谈意义与做法。'),
      AIThought: '解释含义 → 列举实例（加装电梯、口袋公园、便民菜场）→ 谈如何落实。',
    },
    '2025-05-20T09:00:00',
  ),
  q(
    6104,
    5110,
    ZH,
    '有人认为基层干部“干得多不如说得好”，你怎么看？',
    {
      Answer: html(
        '这种说法片面。实干是基层工作的根本，宣传沟通是实干的延伸。',
        '既要埋头苦干，也要善于总结宣传、回应群众关切，但绝不能以“说”代“干”，搞形式主义。',
      ),
    },
    '2025-05-12T09:00:00',
  ),
  q(
    6105,
    5110,
    ZH,
    '如何看待“村BA”“村超”等乡村文体活动走红？',
    {
      AIAnswer:
        '**观点**：乡村文体活动走红，是乡村振兴中文化振兴的生动体现。\n\n- 意义：凝聚人心、带动文旅、展示新风貌；\n- 隐忧：过度商业化、同质化；\n- 建议：坚持群众主体、因地制宜、完善配套。',
      AIThought: '从“文化振兴”切入，正反两面分析，落脚可持续发展。',
    },
    '2025-05-02T09:00:00',
    1,
  ),
  q(
    6201,
    5120,
    ZZ,
    '单位要组织一次面向社区老年人的防诈骗宣传活动，领导交给你负责，你会怎么组织？',
    {
      Answer: html(
        '一是前期调研，了解老年人常遇到的诈骗类型；二是精心设计，采用情景剧、案例讲解、现场答疑等形式；三是广泛动员，联合社区、派出所共同开展；四是总结反馈，形成长效宣传机制。',
      ),
      AIAnswer:
        '### 组织思路\n\n1. **明确目标**：提升老年人识骗防骗能力；\n2. **前期准备**：调研常见骗局，联系民警、社区；\n3. **活动形式**：情景剧 + 案例讲解 + 互动问答；\n4. **注意事项**：场地安全、时长适中、字大易懂；\n5. **总结提升**：建立“反诈宣传员”队伍，常态化开展。',
      Thought: html('组织管理题抓住“目的、准备、实施、总结”四个环节，突出针对性。'),
    },
    '2025-04-25T09:00:00',
  ),
  q(
    6202,
    5120,
    ZZ,
    '为了解青年人才的就业需求，单位让你开展一次调研，你准备怎么做？',
    {
      Answer: html('明确调研目的与对象，采用问卷、座谈、实地走访相结合的方式，重点了解岗位需求、薪资期望与政策诉求，形成调研报告并提出建议。'),
    },
    '2025-04-18T09:00:00',
  ),
  q(
    6301,
    5130,
    YJ,
    '你在窗口工作时，一位群众因材料不全无法办理业务，情绪激动并大声吵闹，其他群众也开始围观，你怎么办？',
    {
      Answer: html(
        '首先，安抚情绪，将其请到休息区，耐心倾听诉求；其次，维持现场秩序，请同事协助为其他群众继续办理；再次，一次性告知所需材料，能容缺办理的按规定容缺受理；最后，反思改进，完善告知方式。',
      ),
      AIAnswer:
        '**处理原则**：稳控情绪、维持秩序、解决问题、总结提升。\n\n1. 安抚：请到一旁，倒杯水，耐心倾听；\n2. 秩序：请同事协助，保障其他群众办事；\n3. 解决：一次性告知清单，符合条件的容缺受理；\n4. 改进：优化材料清单公示与线上预审。',
    },
    '2025-04-10T09:00:00',
  ),
  q(
    6401,
    5211,
    JY,
    '如果班上有学生上课总是爱插话，你会怎么处理？',
    {
      Answer: html(
        '首先，课堂上用眼神或手势提示，不打断教学进程；其次，课后与学生沟通，了解原因，肯定其积极思考的一面；再次，引导他学会倾听、举手发言；最后，给他创造适当的表达机会，并与家长保持沟通。',
      ),
      Thought: html('体现“以生为本”，既要维护课堂秩序，又要保护学生的积极性。'),
      AIThought: '- 课堂上：冷处理、暗示；\n- 课后：谈心、肯定优点；\n- 长期：规则引导 + 表达机会。',
    },
    '2025-03-30T09:00:00',
  ),
  q(
    6402,
    5211,
    JY,
    '你如何理解“双减”政策下的课堂提质增效？',
    {
      AIAnswer:
        '“双减”不是降低要求，而是**减负提质**：\n\n1. 精心设计教学目标，向课堂 $40$ 分钟要质量；\n2. 分层布置作业，控制总量；\n3. 丰富课后服务，促进全面发展。',
    },
    '2025-03-22T09:00:00',
  ),
  q(
    6501,
    5212,
    ZY,
    '你为什么选择当老师？',
    {
      Answer: html('我热爱教育事业，享受与孩子们一起成长的过程。教师不仅传授知识，更塑造灵魂。我希望成为学生成长道路上的引路人。'),
    },
    '2025-03-15T09:00:00',
  ),
  q(
    6601,
    5310,
    RJ,
    '你刚到单位，同事对你不太热情，工作上也不愿意指导你，你会怎么做？',
    {
      Answer: html(
        '首先，反思自身，是否在沟通方式上有不足；其次，主动请教、虚心学习，在力所能及的地方多帮助同事；再次，做好本职工作，用实际行动赢得认可；最后，积极参加集体活动，增进了解。',
      ),
    },
    '2025-03-08T09:00:00',
  ),
  q(
    6701,
    5400,
    GK,
    '（2025年国考真题）近年来，多地推出“city walk”城市漫步线路，吸引大量游客。请结合实际谈谈你的看法。',
    {
      Answer: html(
        '“city walk”以慢节奏深度体验城市文化，是文旅融合的新形态。',
        '要挖掘城市文化底蕴、完善公共服务配套、做好交通与安全保障，防止“网红”变“一阵风”。',
      ),
      AIAnswer:
        '**观点**：城市漫步是文旅消费新趋势，值得引导发展。\n\n- 积极意义：激活街区经济、传播城市文化；\n- 存在问题：配套不足、同质化；\n- 对策：科学规划线路、完善标识与公厕等配套、讲好城市故事。',
      Thought: html('紧扣“文旅融合”与“城市治理”两个角度。'),
      AIThought: '先肯定，再提问题，对策从规划、配套、文化三方面展开。',
    },
    '2025-06-10T09:00:00',
    2,
  ),
  q(
    6702,
    5400,
    GK,
    '（2025年国考真题）有的地方推行“无证明城市”建设，群众办事不再需要各类证明材料。对此你怎么看？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-09T08:00:00',
  ),
  q(
    6703,
    5400,
    GK,
    '（2025年国考真题）单位计划开展“政务服务进园区”活动，由你负责，你会如何组织？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-09T07:00:00',
  ),
  q(
    6704,
    5400,
    GK,
    '（2025年国考真题）你负责的项目因天气原因延期，群众多次投诉，你怎么处理？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-08T08:00:00',
  ),
  q(
    6705,
    5400,
    GK,
    '（2025年国考真题）“年轻干部要多到基层一线去”，谈谈你的理解。',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-08T07:00:00',
  ),
  q(
    6706,
    5400,
    GK,
    '（2025年国考真题）有人说“社区是城市治理的最后一公里”，你如何理解？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-07T08:00:00',
  ),
  q(
    6707,
    5400,
    GK,
    '（2025年国考真题）同事经常把工作推给你，影响了你自己的任务进度，你怎么办？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-07T07:00:00',
  ),
  q(
    6708,
    5400,
    GK,
    '（2025年国考真题）领导安排你撰写一篇关于营商环境的调研报告，你如何开展？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-06T08:00:00',
  ),
  q(
    6709,
    5400,
    GK,
    '（2025年国考真题）对于“预制菜进校园”引发的争议，你怎么看？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-06T07:00:00',
  ),
  q(
    6710,
    5400,
    GK,
    '（2025年国考真题）在一次政策宣讲会上，有群众当场质疑政策不公平，你作为主持人怎么处理？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-05T08:00:00',
  ),
  q(
    6711,
    5400,
    GK,
    '（2025年国考真题）谈谈你对“新质生产力”的理解。',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-05T07:00:00',
  ),
  q(
    6712,
    5400,
    GK,
    '（2025年国考真题）某地推出“15分钟便民生活圈”，请谈谈你的看法。',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-04T08:00:00',
  ),
  q(
    6713,
    5400,
    GK,
    '（2025年国考真题）你在下乡走访中发现某村的帮扶项目效果不佳，你会怎么做？',
    {
      Answer: html('审题抓住关键词，先表明观点，再分析原因与影响，最后提出具体可行的对策，并结合报考岗位谈落实。'),
    },
    '2025-06-04T07:00:00',
  ),
]

export interface SeedInterviewPackage {
  UserId: number
  /** Days from the reset; negative for an expired package. */
  validDays: number
  InterviewOrderType: number
}

/**
 * One running and one expired package; a user missing from this list has none seeded. Counting
 * days from the reset keeps 1001 valid and 1003 expired whatever the calendar date, which fixed
 * dates would not.
 */
export const seedInterviewPackages: SeedInterviewPackage[] = [
  { UserId: 1001, validDays: 300, InterviewOrderType: 4 },
  { UserId: 1003, validDays: -20, InterviewOrderType: 1 },
]

/**
 * Named after the question, not the record: it is the review in record 9001. The text is Markdown
 * with headings, lists, bold and a formula between dollar signs, so it exercises the renderer; the
 * doubled line breaks separate its blocks.
 */
const COMMENT_6101 =
  '## 总体评价\n\n你的回答**观点明确**，能够辩证看待“躺平”现象，结构较为清晰。\n\n## 亮点\n\n1. 开头亮明态度，符合综合分析题的答题规范；\n2. 从社会和个人两个层面分析了原因。\n\n## 不足与建议\n\n- 对策部分略显空泛，可补充“稳就业”“租购并举”等具体举措；\n- 结尾联系岗位不够，建议加上“作为公务员我会……”；\n- 语速偏快，注意停顿，控制在 $3$ 分钟左右。\n\n**综合得分：78 / 100**'

/**
 * The review of record 9002, held back until two asks have been answered with an empty comment.
 */
const COMMENT_6301 =
  '## 总体评价\n\n处理思路基本完整，体现了**先稳情绪、后解决问题**的原则。\n\n## 建议\n\n1. 注意同步维持现场秩序，避免影响其他群众办事；\n2. 可提及“容缺受理”“一次性告知”等制度，显得更专业；\n3. 最后补充总结反思环节。\n\n**综合得分：72 / 100**'

/**
 * Both records belong to user 1001, the one with a running package. One review is ready at once
 * and the other is delayed, so both paths of waiting for a comment are covered. The recording's
 * address carries the record's Id, not the question's. The exam settings also use the Ids 9001 and
 * 9002, so an Id identifies a record within this list and not across the seeds.
 */
export const seedInterviewRecords: SeedInterviewRecord[] = [
  {
    Id: 9001,
    UserId: 1001,
    QuestionId: 6101,
    AudioText:
      '我认为躺平现象可以理解，但是不值得提倡。一方面年轻人面临就业和住房的压力，另一方面也有部分人缺乏奋斗目标。我觉得政府应该稳就业，社会要包容，个人也要调整心态。',
    AudioUrl: '/media/audio/record-9001.wav',
    CreateTime: '2025-06-02T20:15:31',
    AIComment: COMMENT_6101,
    commentAsksBeforeReady: 0,
  },
  {
    Id: 9002,
    UserId: 1001,
    QuestionId: 6301,
    AudioText: '首先我会安抚这位群众的情绪，请他到休息区坐下，然后耐心听他说明情况，告诉他需要补充哪些材料。',
    AudioUrl: '/media/audio/record-9002.wav',
    CreateTime: '2025-06-05T19:02:10',
    AIComment: COMMENT_6301,
    commentAsksBeforeReady: 2,
  },
]
