// The interview review's typed-out comment in Chromium: the main-thread time (script, style and
// layout) of typing a 1,500-character comment out at 10 ms a character, against drawing it once.
import { chromium } from '@playwright/test'
import { chromePath, CHROMIUM_ARGS, median, openBenchPage } from './lib/browser.mjs'

export const name = 'Interview comment typed out'

const SECTIONS = [
  ['总体评价', '本次作答结构完整，能够围绕题目要求展开论述，语言表达较为流畅，体现了一定的岗位认知与服务意识。'],
  ['亮点', '开篇点明观点，层次分明；结合**实际案例**说明处理思路，既有原则性又有灵活性，能兼顾群众诉求与单位规定。'],
  ['不足', '部分论述略显空泛，缺少具体措施；时间分配不够均衡，结尾总结仓促，未能再次呼应题目中的核心矛盾。'],
  ['改进建议', '作答前先列提纲，按“表态—分析—措施—总结”组织内容；每条措施说清主体、做法与预期效果，控制在三分钟以内。'],
]

/** An AI comment of about `chars` characters, shaped as the fake server's: headings, prose, lists, a score. */
function comment(chars) {
  const parts = []
  for (let i = 0; parts.join('\n').length < chars - 40; i++) {
    const [title, prose] = SECTIONS[i % SECTIONS.length]
    parts.push(`### ${title}`, '', prose, '')
    if (i % 2 === 1) parts.push('1. 明确身份定位', '2. 细化具体措施', '3. 注意语言得体', '')
  }
  let text = parts.join('\n')
  text = text.slice(0, chars - 20)
  return `${text}\n\n**综合得分：82分**\n`
}

const METRICS = ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration']

export async function run() {
  const browser = await chromium.launch({ executablePath: chromePath(), args: CHROMIUM_ARGS })
  try {
    const page = await openBenchPage(browser, 'scripts/bench/typewriter/page.ts', 'typewriterBench')
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return METRICS.reduce((ms, key) => ms + (metrics.find((m) => m.name === key)?.value ?? 0) * 1000, 0)
    }
    // The page marks the start and the end of each measure; what the main thread spent between.
    let started = 0
    let spent = 0
    await page.exposeFunction('benchMark', async (at) => {
      if (at === 'start') started = await read()
      else spent = (await read()) - started
    })
    const text = comment(1500)
    const inPlace = await page.evaluate(() => window.bench.inPlace())
    await page.evaluate((t) => window.bench.oneShot(t), text)
    const once = []
    const typed = []
    let same = true
    for (let k = 0; k < 5; k++) {
      const html = await page.evaluate((t) => window.bench.oneShot(t), text)
      once.push(spent)
      same &&= html === (await page.evaluate((t) => window.bench.typed(t), text))
      typed.push(spent)
    }
    const ratio = median(typed) / median(once)
    return [
      { figure: `${[...text].length}-character comment: drawn once (median of 5)`, value: median(once).toFixed(1), unit: 'ms' },
      {
        figure: `typed out at 10 ms a character, ${inPlace ? 'untyped part hidden in place' : 'typed part drawn again'} (median of 5)`,
        value: median(typed).toFixed(1),
        unit: 'ms',
      },
      { figure: 'typed out / drawn once', value: ratio.toFixed(2), budget: 2, budgetMax: true, ok: ratio <= 2 },
      { figure: 'typed page equals the one-shot page', value: same ? 'yes' : 'NO', ok: same },
    ]
  } finally {
    await browser.close()
  }
}
