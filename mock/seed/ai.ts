// What the fake AI tutor says: a thinking part, then a Markdown answer with formulas, written
// so that every kind of formula delimiter and a single-dollar one the client must normalise
// come up.

export function thinkingFor(content: string): string {
  const subject = content.replace(/\s+/g, ' ').slice(0, 24)
  return `用户想让我讲解这道题：“${subject}……”。先识别考点，再逐个分析选项，最后给出记忆方法。`
}

export function answerFor(content: string, first: boolean): string {
  if (!first) {
    const asked = content.replace(/\s+/g, ' ').slice(0, 40)
    return [
      `### 关于“${asked}”`,
      '',
      '可以从三个层面理解：',
      '',
      '1. **概念**：先弄清定义的关键词；',
      '2. **对比**：与相近概念比较，找出差异；',
      '3. **应用**：结合真题练习，例如比例关系 \\(\\frac{a}{b}=\\frac{c}{d}\\Rightarrow ad=bc\\)。',
      '',
      '> 提示：考试时注意题干中的限定词。',
    ].join('\n')
  }
  return [
    '### 考点分析',
    '',
    '本题考查对核心概念的理解，属于**高频考点**。',
    '',
    '### 解题思路',
    '',
    '1. 审题：抓住题干中的关键词；',
    '2. 排除：逐一分析各选项，排除明显错误的说法；',
    '3. 确认：与教材表述对照，选出最符合题意的一项。',
    '',
    '### 举一反三',
    '',
    '若把得分看成函数，复习投入 \\(x\\) 与得分 \\(y\\) 的关系可近似为',
    '',
    '$$y=100\\left(1-e^{-kx}\\right)$$',
    '',
    '其中 $k>0$ 为学习效率系数，投入越多，得分越接近满分。',
    '',
    '| 步骤 | 要点 |',
    '|---|---|',
    '| 审题 | 找关键词 |',
    '| 排除 | 去干扰项 |',
    '',
    '**结论**：牢记教材原文表述，做题时先排除、后确认。',
  ].join('\n')
}
