// The question banks of the subjects the demo accounts own: 2026国考 › 行政职业能力测验,
// 事业单位 › 公共基础知识 and 教师资格证 › 小学 › 综合素质. Each subject has a pool of questions of
// every kind (single and multiple choice, true/false, big question, shared stem; HTML and
// Markdown-with-formula texts), and every section that practises (chapter catalogs, curated sets,
// past papers, mock papers, the black-diamond sections) holds chapters drawn from that pool, so
// every set a learner opens has real questions, as a school's banks reuse their questions across
// sets. Knowledge sections get knowledge sets and document sections PDF nodes.
import { BankKnowledgeSetIds } from './knowledge'
import { seedQuestions, type SeedQuestion } from './questions'

/** A catalog node the banks add (the shape of ./catalogs' nodes). */
export interface BankNode {
  /**
   * For a chapter this is also the CategoryId that place writes into its questions, so a node and
   * its questions are joined by this number alone.
   */
  Id: number
  Name: string
  /**
   * A level-5 node names its section here, a level-6 chapter names its folder. Chapter 10101092,
   * for example, has parent 10101091, whose own parent is section 1010109.
   */
  parent: number
  CategoryLevel: number
  /**
   * One of FOLDER, CHAPTER, KNOWLEDGE and PDF. build derives it from the plan's kind, and a plan
   * without a kind counts as a chapter.
   */
  CategoryType: number
}

/** A pool question: everything but where it lies and its id. */
type PoolQuestion = Omit<SeedQuestion, 'Id' | 'CategoryId' | 'ChildInfo'> & { children?: PoolChild[] }
/**
 * A child is written with these five fields. The others are added by place, because a child's id,
 * category and text format follow from the parent and from the chapter the parent is put in.
 */
type PoolChild = Pick<SeedQuestion, 'QuestionType' | 'Title' | 'Options' | 'Answer' | 'Parse'>

/**
 * Empty defaults for html, markdown and place. They are spread first so that a field the question
 * or child writes itself replaces the empty text; spread last, they would wipe the written Parse
 * and Options.
 */
const blank = { Parse: '', AIParse: '', VideoUrl: '', AudioUrl: '', Options: '' }
/**
 * Options travels as JSON text keyed by option letter, and Answer names those letters in one
 * string: "BD" means that the entries B and D are both right.
 */
const options = (o: Record<string, string>): string => JSON.stringify(o)
/**
 * Shared by the true/false questions, so for them Answer "A" says the statement holds and "B" that
 * it does not. Swapping the two entries would turn all of those answers round.
 */
const trueFalse = options({ A: '正确', B: '错误' })

/**
 * The fields html and markdown insist on. Options is optional here because a big question or a
 * shared stem has none of its own and takes the empty text from blank; children and AIParse are
 * optional as well.
 */
type Written = Pick<PoolQuestion, 'QuestionType' | 'CName' | 'Title' | 'Answer' | 'Parse'> & Partial<PoolQuestion>
/** A question whose texts are HTML. */
const html = (fields: Written): PoolQuestion => ({ ...blank, AIExtract: false, ...fields })
/** A question whose texts are Markdown with formulas. */
const markdown = (fields: Written): PoolQuestion => ({ ...blank, AIExtract: true, ...fields })

// ---------------------------------------------------------------------------------------------
// 行政职业能力测验

const civilPool = {
  word: html({
    QuestionType: 1,
    CName: '单项选择题',
    Title:
      '<p>依次填入画横线部分最恰当的一项是（ ）。</p><p>乡村振兴不能“一刀切”，而要因地制宜、<u>　　　</u>，既要尊重乡村发展规律，也要<u>　　　</u>农民的意愿。</p>',
    Options: options({ A: '<p>循序渐进　顺应</p>', B: '<p>按部就班　迎合</p>', C: '<p>稳扎稳打　满足</p>', D: '<p>亦步亦趋　尊重</p>' }),
    Answer: 'A',
    Parse:
      '<p>第一空与“因地制宜”并列，强调有步骤地推进，“循序渐进”最恰当；“按部就班”偏贬义，“亦步亦趋”指缺乏主见。第二空“顺应”农民意愿与“尊重规律”相呼应，故选 <strong>A</strong>。</p>',
  }),
  rhetoric: html({
    QuestionType: 1,
    CName: '多项选择题',
    Title: '<p>下列句子中，<strong>没有</strong>语病的有（ ）。</p>',
    Options: options({
      A: '<p>通过这次志愿服务，使同学们增强了社会责任感。</p>',
      B: '<p>这家企业的产品质量过硬，深受消费者的信赖。</p>',
      C: '<p>能否保持良好的心态，是考试取得好成绩的关键。</p>',
      D: '<p>图书馆新增了一批古籍数字化资源，供读者免费查阅。</p>',
    }),
    Answer: 'BD',
    Parse: '<p>A 项“通过……使……”造成主语残缺；C 项“能否”两面对一面，与“取得好成绩”不搭配。B、D 两项没有语病。</p>',
  }),
  reading: {
    ...html({
      QuestionType: 4,
      CName: '片段阅读',
      Title:
        '<p>阅读以下文字，回答问题。</p><p>数字技术让文物“活”了起来。借助三维扫描与虚拟现实，观众足不出户就能近距离欣赏千年前的壁画；通过数字复原，残缺的器物得以“重现”原貌。但也有学者提醒，数字化只是手段，文物保护的根本仍在于对实物本体的科学修复与妥善保存，<strong>不能本末倒置</strong>。</p>',
      Answer: '',
      Parse: '<p>文段先肯定数字技术的作用，再以“但”转折，强调实物保护才是根本。</p>',
    }),
    children: [
      {
        QuestionType: 1,
        Title: '<p>这段文字意在强调（ ）。</p>',
        Options: options({
          A: '<p>数字技术拓宽了文物展示渠道</p>',
          B: '<p>文物保护的根本在于实物本体</p>',
          C: '<p>虚拟现实让观众足不出户看展</p>',
          D: '<p>数字复原可以取代实物修复</p>',
        }),
        Answer: 'B',
        Parse: '<p>转折之后是重点，B 项是对转折后内容的概括。</p>',
      },
      {
        QuestionType: 1,
        Title: '<p>根据文段，数字技术在文物领域的作用有（ ）。</p>',
        Options: options({ A: '<p>近距离欣赏壁画</p>', B: '<p>复原残缺器物的原貌</p>', C: '<p>代替对实物的科学修复</p>', D: '<p>让文物“活”起来</p>' }),
        Answer: 'ABD',
        Parse: '<p>C 项与“不能本末倒置”相悖。</p>',
      },
      { QuestionType: 3, Title: '<p>作者认为文物数字化是一种手段，而不是目的。</p>', Options: trueFalse, Answer: 'A', Parse: '<p>原文“数字化只是手段”。</p>' },
    ],
  },
  work: markdown({
    QuestionType: 1,
    CName: '单项选择题',
    Title: '一项工程，甲单独做需要 $12$ 天完成，乙单独做需要 $18$ 天完成。两人合作，完成这项工程需要（ ）天。',
    Options: options({ A: '$6$', B: '$7.2$', C: '$8$', D: '$15$' }),
    Answer: 'B',
    Parse: '设工程总量为 $36$（$12$ 与 $18$ 的最小公倍数），则甲效率 $3$、乙效率 $2$：\n\n$$t=\\frac{36}{3+2}=7.2\\ \\text{（天）}$$\n\n故选 **B**。',
    AIParse: '**工程问题**：总量设为公倍数最省事。\n\n$$\\frac{1}{\\frac{1}{12}+\\frac{1}{18}}=\\frac{36}{5}=7.2$$',
  }),
  sequence: markdown({
    QuestionType: 3,
    CName: '判断题',
    Title: '数列 $2,\\ 6,\\ 18,\\ 54,\\ \\ldots$ 的第 $6$ 项是 $486$。',
    Options: trueFalse,
    Answer: 'A',
    Parse: '公比 $q=3$，$a_n=2\\times3^{n-1}$，故 $a_6=2\\times3^5=486$，说法正确。',
  }),
  profit: markdown({
    QuestionType: 2,
    CName: '计算题',
    Title: '某商品按成本价提高 $40\\%$ 后标价，再打 $8$ 折出售，每件仍获利 $24$ 元。求该商品每件的**成本价**，并写出计算过程。',
    Answer: '设成本价为 $x$ 元：\n\n$$x(1+40\\%)\\times0.8-x=24$$\n\n$$0.12x=24\\Rightarrow x=200$$\n\n每件成本价为 $200$ 元。',
    Parse: '售价 $=$ 成本 $\\times(1+\\text{利润率})\\times$ 折扣，利润 $=$ 售价 $-$ 成本，列一元一次方程求解。',
  }),
  data: {
    ...markdown({
      QuestionType: 4,
      CName: '资料分析',
      Title:
        '根据下表回答问题。\n\n| 年份 | 全市快递业务量（亿件） | 同比增速 |\n| --- | --- | --- |\n| 2023 | $12.0$ | $15\\%$ |\n| 2024 | $14.4$ | $20\\%$ |\n| 2025 | $16.2$ | $12.5\\%$ |',
      Answer: '',
      Parse: '增长量 $=$ 现期量 $-$ 基期量；基期量 $=\\dfrac{\\text{现期量}}{1+\\text{增速}}$。',
    }),
    children: [
      {
        QuestionType: 1,
        Title: '2025 年全市快递业务量比 2024 年增加了（ ）亿件。',
        Options: options({ A: '$1.2$', B: '$1.8$', C: '$2.4$', D: '$4.2$' }),
        Answer: 'B',
        Parse: '$16.2-14.4=1.8$',
      },
      {
        QuestionType: 1,
        Title: '2022 年全市快递业务量约为（ ）亿件。',
        Options: options({ A: '$10.0$', B: '$10.4$', C: '$10.8$', D: '$11.2$' }),
        Answer: 'B',
        Parse: '$\\dfrac{12.0}{1+15\\%}\\approx10.4$',
      },
      { QuestionType: 3, Title: '2023—2025 年间，快递业务量同比增速最高的是 2024 年。', Options: trueFalse, Answer: 'A', Parse: '$20\\%>15\\%>12.5\\%$。' },
    ],
  },
  figure: html({
    QuestionType: 1,
    CName: '单项选择题',
    Title:
      '<p>观察下图各方框中黑点的数目，找出规律，问号处应有几个黑点？（ ）</p><p><img src="/images/figure_dots.png" alt="四个方框依次有1、3、5个黑点，最后一个是问号"></p>',
    Options: options({ A: '<p>6</p>', B: '<p>7</p>', C: '<p>8</p>', D: '<p>9</p>' }),
    Answer: 'B',
    Parse: '<p>黑点数依次为 1、3、5，构成公差为 2 的等差数列，下一项为 <strong>7</strong>。</p>',
  }),
  stroke: html({
    QuestionType: 3,
    CName: '判断题',
    Title: '<p>一个连通图形中，奇点（连接奇数条线的点）的个数为 0 或 2 时，该图形可以一笔画成。</p>',
    Options: trueFalse,
    Answer: 'A',
    Parse: '<p>这是一笔画定理：连通且奇点数为 0 或 2 的图形可以一笔画出。</p>',
  }),
  weaken: html({
    QuestionType: 1,
    CName: '单项选择题',
    Title:
      '<p>某市推行垃圾分类后，填埋场每日接收的垃圾量比一年前减少了 30%，因此有人认为垃圾分类显著减少了该市居民产生的垃圾总量。</p><p>以下哪项如果为真，<strong>最能削弱</strong>上述论证？（ ）</p>',
    Options: options({
      A: '<p>该市居民对垃圾分类的知晓率超过 90%</p>',
      B: '<p>一年来该市新建了两座垃圾焚烧厂，分流了大量垃圾</p>',
      C: '<p>周边城市也在积极推行垃圾分类</p>',
      D: '<p>垃圾分类能够提高资源回收利用率</p>',
    }),
    Answer: 'B',
    Parse: '<p>B 项指出填埋量下降另有原因（焚烧厂分流），属于“另有他因”，削弱力度最强。</p>',
  }),
  define: html({
    QuestionType: 1,
    CName: '多项选择题',
    Title: '<p><strong>沉没成本</strong>是指已经发生、无论现在作出何种决策都无法收回的成本。</p><p>根据上述定义，下列属于沉没成本的有（ ）。</p>',
    Options: options({
      A: '<p>已经支付且不能退款的电影票钱</p>',
      B: '<p>企业前期投入且无法转作他用的研发费用</p>',
      C: '<p>下个月准备支付的房租</p>',
      D: '<p>已签约但尚未付款的设备采购款</p>',
    }),
    Answer: 'AB',
    Parse: '<p>C、D 两项尚未发生支付，仍可通过决策改变，不属于沉没成本。</p>',
  }),
  argue: html({
    QuestionType: 2,
    CName: '简答题',
    Title: '<p>有人说：“某景区门票降价后，游客人数增加了一倍，可见降价是吸引游客的唯一原因。”请指出这一论证存在的逻辑问题。</p>',
    Answer:
      '<p>（1）以偏概全：游客增加可能还有节假日、宣传推广、交通改善等原因，“唯一原因”的结论过于绝对。</p><p>（2）因果倒置或相关误作因果：二者同时发生不代表一方决定另一方。</p><p>（3）缺少对比：没有与未降价的同类景区或同期数据对比。</p>',
    Parse: '<p>回答论证漏洞类题目，先指出结论，再逐条说明论据为何不足以支持结论。</p>',
  }),
} satisfies Record<string, PoolQuestion>

// ---------------------------------------------------------------------------------------------
// 公共基础知识

const publicPool = {
  politics: html({
    QuestionType: 1,
    CName: '单项选择题',
    Title: '<p>“纸上得来终觉浅，绝知此事要躬行”体现的哲学道理是（ ）。</p>',
    Options: options({ A: '<p>实践是认识的来源</p>', B: '<p>意识具有能动作用</p>', C: '<p>矛盾具有特殊性</p>', D: '<p>量变引起质变</p>' }),
    Answer: 'A',
    Parse: '<p>诗句强调亲身实践才能获得真知，体现了<strong>实践是认识的来源</strong>。</p>',
  }),
  law: html({
    QuestionType: 1,
    CName: '多项选择题',
    Title: '<p>根据我国《宪法》，下列属于公民基本权利的有（ ）。</p>',
    Options: options({ A: '<p>选举权和被选举权</p>', B: '<p>宗教信仰自由</p>', C: '<p>依法纳税</p>', D: '<p>受教育的权利</p>' }),
    Answer: 'ABD',
    Parse: '<p>依法纳税是公民的基本<strong>义务</strong>；受教育既是权利也是义务。</p>',
  }),
  lawTrueFalse: html({
    QuestionType: 3,
    CName: '判断题',
    Title: '<p>行政机关作出较大数额罚款的行政处罚决定前，应当告知当事人有要求举行听证的权利。</p>',
    Options: trueFalse,
    Answer: 'A',
    Parse: '<p>《行政处罚法》规定，较大数额罚款、吊销许可证件等处罚前，当事人有权要求听证。</p>',
  }),
  document: html({
    QuestionType: 2,
    CName: '简答题',
    Title: '<p>简述“通知”这一公文文种的适用范围。</p>',
    Answer: '<p>通知适用于：（1）发布、传达要求下级机关执行和有关单位周知或者执行的事项；（2）批转、转发公文；（3）任免人员。</p>',
    Parse: '<p>依据《党政机关公文处理工作条例》，通知是使用频率最高的下行文。</p>',
  }),
  caseStudy: {
    ...html({
      QuestionType: 4,
      CName: '案例分析题',
      Title:
        '<p>阅读案例，回答问题。</p><p>某区市场监管局在检查中发现一家餐馆使用过期食材，当场作出罚款 200 元的决定，并出具了加盖公章的行政处罚决定书。餐馆负责人不服。</p>',
      Answer: '',
      Parse: '<p>本案涉及行政处罚的简易程序与当事人的救济途径。</p>',
    }),
    children: [
      {
        QuestionType: 1,
        Title: '<p>市场监管局当场作出罚款决定，适用的是（ ）。</p>',
        Options: options({ A: '<p>简易程序</p>', B: '<p>普通程序</p>', C: '<p>听证程序</p>', D: '<p>复议程序</p>' }),
        Answer: 'A',
        Parse: '<p>对法人处 3000 元以下罚款可以当场作出，适用简易程序。</p>',
      },
      {
        QuestionType: 3,
        Title: '<p>餐馆负责人不服，可以依法申请行政复议或者提起行政诉讼。</p>',
        Options: trueFalse,
        Answer: 'A',
        Parse: '<p>当事人对行政处罚不服的，有权依法申请复议或起诉。</p>',
      },
    ],
  },
  elasticity: markdown({
    QuestionType: 1,
    CName: '单项选择题',
    Title: '某商品价格由 $10$ 元上涨到 $12$ 元，需求量由 $100$ 件减少到 $80$ 件。按起点计算，该商品的需求价格弹性系数 $E_d$ 为（ ）。',
    Options: options({ A: '$0.5$', B: '$1$', C: '$1.5$', D: '$2$' }),
    Answer: 'B',
    Parse: '$$E_d=\\left|\\frac{\\Delta Q/Q}{\\Delta P/P}\\right|=\\frac{20/100}{2/10}=1$$\n\n故选 **B**，属于单位弹性。',
  }),
  science: markdown({
    QuestionType: 3,
    CName: '判断题',
    Title: '质能方程 $E=mc^2$ 中，$c$ 表示真空中的光速，约为 $3\\times10^8\\ \\text{m/s}$。',
    Options: trueFalse,
    Answer: 'A',
    Parse: '爱因斯坦质能方程 $E=mc^2$，$c\\approx3\\times10^8\\ \\text{m/s}$，说法正确。',
  }),
  growth: markdown({
    QuestionType: 2,
    CName: '计算题',
    Title: '某地区 2023 年地区生产总值为 $5000$ 亿元，2025 年为 $6050$ 亿元。求 2023—2025 年的**年均增长率**。',
    Answer: '设年均增长率为 $r$：\n\n$$5000(1+r)^2=6050\\Rightarrow(1+r)^2=1.21\\Rightarrow r=10\\%$$',
    Parse: '年均增长率 $r=\\sqrt[n]{\\dfrac{\\text{末期值}}{\\text{基期值}}}-1$，其中 $n$ 为间隔年数。',
  }),
  statistics: {
    ...markdown({
      QuestionType: 4,
      CName: '资料分析',
      Title:
        '根据下表回答问题。\n\n| 产业 | 增加值（亿元） | 占比 |\n| --- | --- | --- |\n| 第一产业 | $300$ | $6\\%$ |\n| 第二产业 | $1900$ | $38\\%$ |\n| 第三产业 | $2800$ | $56\\%$ |',
      Answer: '',
      Parse: '占比 $=\\dfrac{\\text{部分}}{\\text{整体}}\\times100\\%$。',
    }),
    children: [
      {
        QuestionType: 1,
        Title: '该地区生产总值为（ ）亿元。',
        Options: options({ A: '$4000$', B: '$4500$', C: '$5000$', D: '$5600$' }),
        Answer: 'C',
        Parse: '$300+1900+2800=5000$',
      },
      { QuestionType: 3, Title: '第三产业增加值超过第一、二产业之和。', Options: trueFalse, Answer: 'A', Parse: '$2800>300+1900=2200$' },
    ],
  },
} satisfies Record<string, PoolQuestion>

// ---------------------------------------------------------------------------------------------
// 综合素质: the questions seeded for its first chapters (./questions) and these.

const teacherPool = {
  ...Object.fromEntries(seedQuestions.filter((q) => q.Id >= 30001 && q.Id <= 30009).map((q) => [`q${q.Id}`, fromSeed(q)])),
  culture: html({
    QuestionType: 1,
    CName: '单项选择题',
    Title: '<p>下列作品与作者对应<strong>错误</strong>的一项是（ ）。</p>',
    Options: options({ A: '<p>《呐喊》——鲁迅</p>', B: '<p>《边城》——沈从文</p>', C: '<p>《子夜》——巴金</p>', D: '<p>《雷雨》——曹禺</p>' }),
    Answer: 'C',
    Parse: '<p>《子夜》的作者是<strong>茅盾</strong>；巴金的代表作是《家》《春》《秋》。</p>',
  }),
  cultureTrueFalse: html({
    QuestionType: 3,
    CName: '判断题',
    Title: '<p>“四书”指《大学》《中庸》《论语》《孟子》。</p>',
    Options: trueFalse,
    Answer: 'A',
    Parse: '<p>南宋朱熹将这四部著作合编为《四书章句集注》。</p>',
  }),
  reading: {
    ...html({
      QuestionType: 4,
      CName: '材料分析题',
      Title:
        '<p>阅读材料，回答问题。</p><p>“好的教育，是一棵树摇动另一棵树，一朵云推动另一朵云，一个灵魂唤醒另一个灵魂。”教师不只是知识的传递者，更应当以自身的人格与热情点燃学生求知的火种。</p>',
      Answer: '',
      Parse: '<p>材料借比喻说明教育的本质在于唤醒与感染。</p>',
    }),
    children: [
      {
        QuestionType: 1,
        Title: '<p>材料主要强调教师应当（ ）。</p>',
        Options: options({ A: '<p>以人格和热情感染学生</p>', B: '<p>增加知识讲授的数量</p>', C: '<p>严格管理学生的行为</p>', D: '<p>注重考试成绩的提高</p>' }),
        Answer: 'A',
        Parse: '<p>“唤醒”“点燃”都指向教师的人格感染力。</p>',
      },
      { QuestionType: 3, Title: '<p>材料认为教师只是知识的传递者。</p>', Options: trueFalse, Answer: 'B', Parse: '<p>原文“不只是知识的传递者”。</p>' },
    ],
  },
  logic: markdown({
    QuestionType: 1,
    CName: '单项选择题',
    Title: '已知命题“如果下雨，那么地面湿”为真，记作 $p\\rightarrow q$。下列推理中**一定成立**的是（ ）。',
    Options: options({
      A: '地面湿，所以下雨了（$q\\Rightarrow p$）',
      B: '没下雨，所以地面不湿（$\\neg p\\Rightarrow\\neg q$）',
      C: '地面不湿，所以没下雨（$\\neg q\\Rightarrow\\neg p$）',
      D: '以上都不成立',
    }),
    Answer: 'C',
    Parse: '充分条件假言命题：肯前必肯后，否后必否前。$p\\rightarrow q$ 等价于 $\\neg q\\rightarrow\\neg p$，故选 **C**。',
  }),
  logicTrueFalse: markdown({
    QuestionType: 3,
    CName: '判断题',
    Title:
      '“所有教师都是大学毕业生”为真时，“有的教师不是大学毕业生”一定为假。用符号表示即 $\\forall x\\,P(x)$ 为真 $\\Rightarrow\\exists x\\,\\neg P(x)$ 为假。',
    Options: trueFalse,
    Answer: 'A',
    Parse: '“所有 $S$ 是 $P$”与“有的 $S$ 不是 $P$”是矛盾关系，一真一假，说法正确。',
  }),
  average: markdown({
    QuestionType: 2,
    CName: '计算题',
    Title: '某班 $40$ 名学生数学测验的平均分为 $78$ 分，其中男生 $25$ 人，平均分为 $76$ 分。求女生的平均分。',
    Answer: '$$\\bar x_{女}=\\frac{40\\times78-25\\times76}{40-25}=\\frac{3120-1900}{15}\\approx81.3\\ \\text{（分）}$$',
    Parse: '总分 $=$ 人数 $\\times$ 平均分；女生总分 $=$ 全班总分 $-$ 男生总分。',
  }),
  law: html({
    QuestionType: 1,
    CName: '多项选择题',
    Title: '<p>根据《中华人民共和国教育法》，受教育者享有的权利有（ ）。</p>',
    Options: options({
      A: '<p>参加教育教学计划安排的各种活动</p>',
      B: '<p>按照国家有关规定获得奖学金、助学金</p>',
      C: '<p>对学校给予的处分不服向有关部门提出申诉</p>',
      D: '<p>自行决定学校的课程设置</p>',
    }),
    Answer: 'ABC',
    Parse: '<p>课程设置由学校依法决定，不属于受教育者的权利。</p>',
  }),
  lawBig: html({
    QuestionType: 2,
    CName: '简答题',
    Title: '<p>简述《中华人民共和国教师法》规定的教师的义务（至少四项）。</p>',
    Answer:
      '<p>（1）遵守宪法、法律和职业道德，为人师表；（2）贯彻国家的教育方针，完成教育教学工作任务；（3）关心、爱护全体学生，尊重学生人格；（4）制止有害于学生的行为；（5）不断提高思想政治觉悟和教育教学业务水平。</p>',
    Parse: '<p>注意区分教师的权利（教育教学权、学术研究权等）与义务。</p>',
  }),
  spreadsheet: {
    ...markdown({
      QuestionType: 4,
      CName: '材料分析题',
      Title:
        '某教师用电子表格统计成绩：\n\n| | A（姓名） | B（语文） | C（数学） |\n| --- | --- | --- | --- |\n| 2 | 张明 | $86$ | $92$ |\n| 3 | 李华 | $78$ | $88$ |',
      Answer: '',
      Parse: '求和函数为 `SUM`，平均值函数为 `AVERAGE`。',
    }),
    children: [
      {
        QuestionType: 1,
        Title: '在 D2 中计算张明的总分，应输入（ ）。',
        Options: options({ A: '`=SUM(B2:C2)`', B: '`=SUM(B2,B3)`', C: '`=AVERAGE(B2:C2)`', D: '`=B2*C2`' }),
        Answer: 'A',
        Parse: '$86+92=178$，即 `=SUM(B2:C2)`。',
      },
      { QuestionType: 3, Title: '`=AVERAGE(C2:C3)` 的结果是 $90$。', Options: trueFalse, Answer: 'A', Parse: '$\\dfrac{92+88}{2}=90$' },
    ],
  },
} satisfies Record<string, PoolQuestion>

/**
 * Reverses place: a seeded question loses its id and category, and its ChildInfo text becomes a
 * children array again, so that place can give the copy new ids in another chapter. It has to stay
 * a function declaration, because teacherPool calls it further up while the module is still
 * loading, and a const arrow function would not be initialised by then.
 */
function fromSeed(q: SeedQuestion): PoolQuestion {
  // The id, the category and the JSON text are taken out so that they cannot reach the pool entry
  // through rest; place sets its own values for them.
  const { Id: _id, CategoryId: _category, ChildInfo, ...rest } = q
  const children = ChildInfo
    ? (JSON.parse(ChildInfo) as PoolChild[]).map(({ QuestionType, Title, Options, Answer, Parse }) => ({ QuestionType, Title, Options, Answer, Parse }))
    : undefined
  // Without children the key is left out altogether, and place then returns the copy without a
  // ChildInfo field.
  return children ? { ...rest, children } : rest
}

// ---------------------------------------------------------------------------------------------
// Where the questions lie.

const FOLDER = 0
/**
 * Used at two levels: directly under a section (level 5) and inside a folder (level 6).
 */
const CHAPTER = 4
/**
 * A knowledge set gets a catalog node and no questions from build. Its id comes from
 * BankKnowledgeSetIds of ./knowledge, so both modules name the same set.
 */
const KNOWLEDGE = 5
/**
 * Like a knowledge set, a PDF gets a node and uses up no question id.
 */
const PDF = 6

/** A chapter holding pool questions; `Id` alone when the catalog node is seeded elsewhere. */
interface ChapterPlan {
  /**
   * Ends up in two places: as the CategoryId of the chapter's questions and as the first half of
   * their keys in Built.ids.
   */
  Id: number
  /**
   * When absent, build adds no node and just places the questions, so the node must already be in
   * the catalog. Giving a name to a chapter seeded in ./catalogs would add a second node with the
   * same id.
   */
  Name?: string
  /**
   * Keys of the plan's pool, in the order the learner's ids will run. They are plain strings, so
   * the compiler does not match them against the pool; an unknown key makes place destructure
   * undefined, which throws while the module loads. A key may appear in many chapters, but should
   * appear once within a chapter, as Built.ids keeps one id for each chapter and key.
   */
  questions: string[]
}

/** A level-5 node of a section: a chapter, a folder of chapters, a knowledge set or a PDF. */
type NodePlan =
  | ChapterPlan
  | { Id: number; Name: string; kind: 'folder'; chapters: (ChapterPlan & { Name: string })[] }
  | { Id: number; Name: string; kind: 'knowledge' | 'pdf' }

/**
 * One subject's bank as data, which build turns into questions and nodes. firstId is the id of the
 * first question placed, and the rest count up from it without gaps, so the plans' starts must lie
 * further apart than the number of questions placed. Inserting a question anywhere but at the end
 * shifts the ids after it.
 */
interface BankPlan<K extends string> {
  firstId: number
  pool: Record<K, PoolQuestion>
  /** Section id -> its level-5 nodes (new ones carry a name). */
  sections: Record<number, NodePlan[]>
}

/**
 * Places 59 questions, ids 41001 to 41059, well short of the 42001 where publicBank starts. The
 * four chapters of the first section take 41001 to 41012, and civilQuestionId looks questions up
 * there, so a key removed from one of them makes that lookup throw. Sections 1010105 and 1010106
 * hold knowledge sets and PDFs and use no question ids.
 */
const civil: BankPlan<keyof typeof civilPool> = {
  firstId: 41001,
  pool: civilPool,
  sections: {
    // 章节练习: its catalog is seeded in ./catalogs.
    1010101: [
      { Id: 101100, questions: ['word', 'rhetoric', 'reading'] },
      { Id: 101200, questions: ['work', 'profit', 'sequence', 'data'] },
      { Id: 101301, questions: ['figure', 'stroke'] },
      { Id: 101302, questions: ['weaken', 'define', 'argue'] },
    ],
    1010102: [{ Id: 10101021, Name: '精选·常考题型', questions: ['word', 'rhetoric', 'work', 'profit', 'sequence', 'data'] }],
    1010103: [{ Id: 10101031, Name: '2025年国考行测真题（地市级）', questions: ['reading', 'figure', 'stroke', 'define', 'argue', 'work'] }],
    1010104: [{ Id: 10101041, Name: '2026国考行测模拟卷（一）', questions: ['word', 'data', 'sequence', 'weaken', 'define', 'profit'] }],
    1010105: [
      { Id: BankKnowledgeSetIds.civilVerbal, Name: '言语理解核心考点', kind: 'knowledge' },
      { Id: BankKnowledgeSetIds.civilNumbers, Name: '数量关系公式速记', kind: 'knowledge' },
    ],
    1010106: [
      { Id: 10101061, Name: '2026国考行测备考手册', kind: 'pdf' },
      { Id: 10101062, Name: '行测高频考点速记表', kind: 'pdf' },
    ],
    1010107: [
      { Id: 10101071, Name: '高频考点·言语理解', questions: ['word', 'reading', 'rhetoric'] },
      { Id: 10101072, Name: '高频考点·数量与资料', questions: ['work', 'profit', 'sequence', 'data'] },
    ],
    1010108: [{ Id: 10101081, Name: '黑钻押题卷（一）', questions: ['reading', 'rhetoric', 'data', 'profit', 'stroke', 'weaken'] }],
    1010109: [
      {
        Id: 10101091,
        Name: '冲刺七天',
        kind: 'folder',
        chapters: [
          { Id: 10101092, Name: '第1天 言语与数量', questions: ['word', 'work', 'data', 'sequence'] },
          { Id: 10101093, Name: '第2天 判断推理', questions: ['define', 'argue', 'figure', 'reading'] },
        ],
      },
    ],
    1010110: [
      { Id: 10101101, Name: '资料分析专项', questions: ['data', 'work', 'sequence', 'profit'] },
      { Id: 10101102, Name: '逻辑判断专项', questions: ['weaken', 'define', 'argue', 'reading'] },
    ],
  },
}

/**
 * Places 53 questions, ids 42001 to 42053. Unlike the other two plans, its first section names its
 * chapters, so build creates their nodes here and they need no entry in ./catalogs.
 */
const publicBank: BankPlan<keyof typeof publicPool> = {
  firstId: 42001,
  pool: publicPool,
  sections: {
    2010101: [
      { Id: 20101011, Name: '政治与经济', questions: ['politics', 'elasticity', 'growth'] },
      { Id: 20101012, Name: '法律知识', questions: ['law', 'lawTrueFalse', 'caseStudy'] },
      { Id: 20101013, Name: '公文写作', questions: ['document'] },
      { Id: 20101014, Name: '科技与人文常识', questions: ['science', 'statistics'] },
    ],
    2010102: [{ Id: 20101021, Name: '精选·高频题', questions: ['politics', 'law', 'lawTrueFalse', 'document', 'statistics', 'elasticity'] }],
    2010103: [{ Id: 20101031, Name: '2025年事业单位公基真题', questions: ['caseStudy', 'elasticity', 'science', 'growth', 'law', 'politics'] }],
    2010104: [{ Id: 20101041, Name: '公基模拟卷（一）', questions: ['politics', 'law', 'lawTrueFalse', 'document', 'statistics'] }],
    2010105: [{ Id: BankKnowledgeSetIds.publicLaw, Name: '公基法律考点', kind: 'knowledge' }],
    2010106: [{ Id: 20101061, Name: '公共基础知识考点手册', kind: 'pdf' }],
    2010107: [
      { Id: 20101071, Name: '高频·法律', questions: ['law', 'caseStudy', 'lawTrueFalse'] },
      { Id: 20101072, Name: '高频·经济', questions: ['elasticity', 'growth', 'statistics'] },
    ],
    2010108: [{ Id: 20101081, Name: '黑钻押题卷（一）', questions: ['politics', 'law', 'science', 'document', 'statistics', 'caseStudy'] }],
    2010109: [
      {
        Id: 20101091,
        Name: '冲刺专题',
        kind: 'folder',
        chapters: [
          { Id: 20101092, Name: '冲刺·政治与法律', questions: ['politics', 'law', 'caseStudy', 'lawTrueFalse'] },
          { Id: 20101093, Name: '冲刺·经济与科技', questions: ['elasticity', 'growth', 'statistics', 'science'] },
        ],
      },
    ],
    2010110: [
      { Id: 20101101, Name: '法律专项', questions: ['law', 'lawTrueFalse', 'caseStudy', 'document'] },
      { Id: 20101102, Name: '经济专项', questions: ['elasticity', 'growth', 'statistics'] },
    ],
  },
}

/**
 * Places 66 questions, ids 43001 to 43066. Keys such as q30001 are copies of seeded questions: the
 * copy in chapter 140121 has id 43009, while the seed record keeps 30001. A question used twice
 * becomes two records, as with logic, which is 43004 in chapter 140106 and 43014 in 140121. This
 * plan adds nothing to sections 3010105 and 3010106.
 */
const teacher: BankPlan<keyof typeof teacherPool> = {
  firstId: 43001,
  pool: teacherPool,
  sections: {
    // 章节练习: the chapters of ./catalogs that ./questions leaves empty.
    3010101: [
      { Id: 140103, questions: ['culture', 'cultureTrueFalse'] },
      { Id: 140105, questions: ['reading'] },
      { Id: 140106, questions: ['logic', 'logicTrueFalse', 'average'] },
      { Id: 140111, questions: ['law', 'lawBig'] },
      { Id: 140121, questions: ['q30001', 'q30003', 'q30004', 'q30005', 'q30006', 'logic'] },
      { Id: 140131, questions: ['q30002', 'q30003', 'spreadsheet', 'logicTrueFalse', 'q30005'] },
    ],
    3010102: [{ Id: 30101021, Name: '精选·综合素质', questions: ['q30001', 'q30003', 'q30004', 'q30005', 'q30006', 'spreadsheet'] }],
    3010103: [{ Id: 30101031, Name: '2025年上半年真题', questions: ['q30007', 'q30009', 'q30008', 'lawBig', 'reading', 'logic'] }],
    3010104: [{ Id: 30101041, Name: '综合素质模拟卷（一）', questions: ['culture', 'law', 'cultureTrueFalse', 'average', 'spreadsheet'] }],
    3010107: [
      { Id: 30101071, Name: '高频·职业理念', questions: ['q30001', 'q30003', 'q30004', 'q30006'] },
      { Id: 30101072, Name: '高频·基本能力', questions: ['logic', 'average', 'spreadsheet', 'lawBig'] },
    ],
    3010108: [{ Id: 30101081, Name: '黑钻押题卷（一）', questions: ['q30002', 'q30009', 'logicTrueFalse', 'q30005', 'reading', 'spreadsheet'] }],
    3010109: [
      {
        Id: 30101091,
        Name: '冲刺专题',
        kind: 'folder',
        chapters: [
          { Id: 30101092, Name: '冲刺·职业道德', questions: ['q30007', 'q30008', 'q30009', 'q30006'] },
          { Id: 30101093, Name: '冲刺·基本能力', questions: ['logic', 'average', 'spreadsheet', 'culture'] },
        ],
      },
    ],
    3010110: [
      { Id: 30101101, Name: '材料分析专项', questions: ['q30006', 'reading', 'spreadsheet', 'lawBig'] },
      { Id: 30101102, Name: '逻辑与计算专项', questions: ['logic', 'logicTrueFalse', 'average', 'q30003'] },
    ],
  },
}

/**
 * Makes a separate record of a pool question for one chapter. The fields are copied into a new
 * object, so the same pool entry can be placed many times, and the children array is replaced by
 * the JSON text that the record format asks for.
 */
function place(item: PoolQuestion, Id: number, CategoryId: number): SeedQuestion {
  const { children, ...fields } = item
  const question: SeedQuestion = { ...fields, Id, CategoryId }
  // An ordinary question leaves without a ChildInfo field, not with an empty one.
  if (!children) return question
  // Child ids are the parent's id times ten plus the position from 1: the three children of
  // question 41003 get 410031, 410032 and 410033. This leaves room for ten children; an eleventh
  // would take the id of the next question's first child. CategoryId and AIExtract follow the
  // parent, so a child lies in the same chapter and its texts are read in the same format, HTML or
  // Markdown.
  const childInfo = children.map((c, i) => ({
    ...blank,
    ...c,
    Id: Id * 10 + i + 1,
    CategoryId,
    CName: '',
    AIExtract: item.AIExtract,
    NoteCount: 0,
    IsCollection: false,
  }))
  // The children are turned into text at this point, so whatever a client needs from them must
  // already be set in the objects above.
  return { ...question, ChildInfo: JSON.stringify(childInfo) }
}

/**
 * What one plan yields: questions and nodes are merged with those of the other subjects below,
 * while ids stays separate for each subject.
 */
interface Built {
  questions: SeedQuestion[]
  nodes: BankNode[]
  /** "<chapter id>:<pool key>" -> question id. */
  ids: Map<string, number>
}

/**
 * Walks a plan once, section by section, adding a catalog node wherever the plan names one and
 * placing the questions of each chapter it meets. The result depends on the plan alone, so ids are
 * the same at every start.
 */
function build<K extends string>(plan: BankPlan<K>): Built {
  const out: Built = { questions: [], nodes: [], ids: new Map() }
  // One counter for the whole plan, advanced by fill alone. This keeps question ids unique across
  // chapters and sections.
  let next = plan.firstId
  const fill = (chapter: ChapterPlan) => {
    for (const key of chapter.questions) {
      const id = next++
      // The cast is needed because the plan lists its keys as plain strings; it checks nothing at
      // run time.
      out.questions.push(place(plan.pool[key as K], id, chapter.Id))
      // The chapter is part of the key because the same pool question has a different id in each
      // chapter: for civil, "101100:word" gives 41001 and "1010102" section's chapter gives
      // "10101021:word" the id 41013.
      out.ids.set(`${chapter.Id}:${key}`, id)
    }
  }
  // Object.entries lists whole-number keys in ascending order, however the plan writes them, so
  // ids follow the section numbers and not the source order. The keys come back as text, hence
  // Number(section) for the parent.
  for (const [section, nodes] of Object.entries(plan.sections) as [string, NodePlan[]][]) {
    for (const node of nodes) {
      // A plain chapter has no kind field, so its presence separates folders, knowledge sets and
      // PDFs from chapters.
      if ('kind' in node) {
        const kind = node.kind === 'folder' ? FOLDER : node.kind === 'knowledge' ? KNOWLEDGE : PDF
        out.nodes.push({ Id: node.Id, Name: node.Name, parent: Number(section), CategoryLevel: 5, CategoryType: kind })
        if (node.kind === 'folder') {
          for (const chapter of node.chapters) {
            // The folder's own node is pushed first and its chapters follow one level deeper. For
            // 10101091 that gives chapters 10101092 and 10101093 at level 6, with four questions
            // each.
            out.nodes.push({ Id: chapter.Id, Name: chapter.Name, parent: node.Id, CategoryLevel: 6, CategoryType: CHAPTER })
            fill(chapter)
          }
        }
        // Skips the chapter handling below, which would otherwise add a second node for this id
        // and then look for a questions list that these kinds lack.
        continue
      }
      // Questions are placed with or without a name; the name decides only about the node. Chapter
      // 101100 gets questions and no node, 10101021 gets both.
      if (node.Name) out.nodes.push({ Id: node.Id, Name: node.Name, parent: Number(section), CategoryLevel: 5, CategoryType: CHAPTER })
      fill(node)
    }
  }
  return out
}

/**
 * Runs while the module loads, so a plan with an unknown pool key fails on import. The order
 * counts: civilIds reads the first entry by its index.
 */
const built = [build(civil), build(publicBank), build(teacher)] as const

/**
 * Ids ascend through the list, as each plan counts upwards and the plans stand in the order of
 * their firstId.
 */
export const bankQuestions: SeedQuestion[] = built.flatMap((b) => b.questions)
/**
 * A folder's node stands before the nodes of its chapters, the order in which build pushed them.
 */
export const bankCatalogNodes: BankNode[] = built.flatMap((b) => b.nodes)

/** The subjects whose every section holds content, by the account that owns them. */
export const BankSubjects = { civil: 10101, public: 20101, teacher: 30101 } as const

/**
 * Lets other seeds refer to a question by chapter and key, so they need no fixed number that would
 * go stale when a plan changes.
 */
const civilIds = built[0].ids
/** The id of a 行测 pool question where 章节练习 holds it. */
export function civilQuestionId(chapter: 101100 | 101200 | 101301 | 101302, key: keyof typeof civilPool): number {
  // Chapter 101200 with key profit gives 41005: three questions of chapter 101100 come first, then
  // work, then profit.
  const id = civilIds.get(`${chapter}:${key}`)
  // The types check the chapter and the key separately, not the pair. Chapter 101200 with key word
  // compiles but is not in the plan, and it ends here instead of passing undefined on as an id.
  if (id === undefined) throw new Error(`no ${key} in chapter ${chapter}`)
  return id
}
