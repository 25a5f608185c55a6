/*
 * Pins the exact texts, colour classes and labels the helpers give, mostly through tables of input
 * and expected output. The setup order matters: the zone is set and the toast module mocked first,
 * and only then are the helpers loaded with a dynamic import. Settings is not mocked, so the
 * message test follows whatever site address it holds. Console output and the clock are replaced
 * inside the tests that need it.
 */
import { describe, expect, it, vi } from 'vitest'

// Local-time output is checked under a fixed zone away from UTC, so a UTC slip shows.
process.env.TZ = 'Asia/Shanghai'

/**
 * vi.mock is moved above the imports, so the object it hands out must be made by vi.hoisted to
 * exist by then.
 */
const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/kit/feedback', () => feedback)

const {
  buildActivationMessage,
  formatDateTime,
  getAnswerColorClass,
  getPaymentTypeName,
  getPayoutStatusName,
  getQuestionTypeName,
  getRewardTypeName,
  getUserTypeName,
  maskMobile,
  normalizeMathDelimiters,
  parseServerDate,
  splitActivationCodes,
  toast,
} = await import('./helpers')
const { settings } = await import('./settings')

describe('toast', () => {
  it('shows text only unless an icon is asked for', () => {
    toast('收藏成功')
    toast('支付失败', 'error')
    expect(feedback.showToast.mock.calls).toEqual([[{ title: '收藏成功', icon: 'none' }], [{ title: '支付失败', icon: 'error' }]])
  })
})

describe('getQuestionTypeName', () => {
  it.each([
    [1, 'A', '单选题'],
    [1, 'AB', '多选题'],
    [1, '', '多选题'],
    [2, '', '大题'],
    [3, 'A', '判断题'],
    [4, '', '题干共享题'],
    [5, 'A', ''],
    [0, '', ''],
  ])('type %s with answer "%s" is "%s"', (type, answer, name) => {
    expect(getQuestionTypeName(type, answer)).toBe(name)
  })

  it('defaults to type 1 with an empty answer', () => {
    expect(getQuestionTypeName()).toBe('多选题')
  })
})

describe('getAnswerColorClass', () => {
  // Kind 4 compares sets, so order and repeats do not count: "AAB" becomes {A, B}, both in {A, B,
  // C} but 2 of 3, hence partly right. One wrong letter decides at once: "AD" against "AB" is an
  // error although A is right.
  it.each([
    // kind 1 and 3: exact text
    ['A', '', 1, 'color-proto'],
    ['A', undefined, 1, 'color-proto'],
    ['A', 'A', 1, 'color-success'],
    ['A', 'B', 1, 'color-error'],
    ['B', 'B', 3, 'color-success'],
    ['B', 'A', 3, 'color-error'],
    // kind 4: letters as sets
    ['ABC', 'AB', 4, 'color-correct'],
    ['ABC', 'BCA', 4, 'color-success'],
    ['AB', 'AD', 4, 'color-error'],
    ['ABC', ['C', 'A'], 4, 'color-correct'],
    ['ABC', 'AAB', 4, 'color-correct'],
    ['ABC', [], 4, 'color-proto'],
    ['ABC', '', 4, 'color-proto'],
    // kind 2: free text is never right
    ['参考答案', '   ', 2, 'color-proto'],
    ['参考答案', '', 2, 'color-proto'],
    ['参考答案', '参考答案', 2, 'color-error'],
    // anything else
    ['A', 'A', 7, 'color-proto'],
  ] as const)('correct %j, user %j, kind %s -> %s', (correct, user, kind, cls) => {
    expect(getAnswerColorClass(correct, user, kind)).toBe(cls)
  })
})

describe('normalizeMathDelimiters', () => {
  it('turns runs of 1, 3 and 4 dollars into $$ and leaves 2 and 5+ alone', () => {
    const text = '设$x>0$，则$$x^2>0$$；又$$$a+b$$$$，价格$$$$$不变'
    // The helper replaces through a function, so its "$$" goes in as written; as a replacement
    // string "$$" would mean one dollar.
    expect(normalizeMathDelimiters(text)).toBe('设$$x>0$$，则$$x^2>0$$；又$$a+b$$，价格$$$$$不变')
  })

  it.each([
    ['', ''],
    ['没有公式', '没有公式'],
    ['$', '$$'],
    ['$$$$$$', '$$$$$$'],
  ])('%j -> %j', (input, output) => {
    expect(normalizeMathDelimiters(input)).toBe(output)
  })
})

describe('label tables', () => {
  // Gaps in the tables, such as payment code 4, give undefined. "toString" does too, since only a
  // table's own keys count, not what objects inherit.
  it.each([
    [getPaymentTypeName, 0, '未支付'],
    [getPaymentTypeName, 3, '微信APP支付'],
    [getPaymentTypeName, 5, 'IOS内购'],
    [getPaymentTypeName, 7, '小程序支付'],
    [getPaymentTypeName, 4, undefined],
    [getUserTypeName, 0, '游客'],
    [getUserTypeName, 6, '合伙人'],
    [getUserTypeName, 13, '黑钻四星会员'],
    [getUserTypeName, 99, '超级管理员'],
    [getUserTypeName, 5, undefined],
    [getUserTypeName, 50, undefined],
    [getPayoutStatusName, 2, '审核中'],
    [getPayoutStatusName, 4, '提现失败'],
    [getPayoutStatusName, 5, undefined],
    [getRewardTypeName, 0, '余额支付'],
    [getRewardTypeName, 1, '现金支付'],
    [getRewardTypeName, 'toString', undefined],
    [getRewardTypeName, null, undefined],
  ] as const)('%o(%j) -> %j', (fn, code, label) => {
    expect(fn(code)).toBe(label)
  })
})

describe('maskMobile', () => {
  it.each([
    ['13812345678', '138****5678', false],
    ['+8613812345678', '+8613812345678', true],
    ['23812345678', '23812345678', true],
    ['1381234567', '1381234567', true],
  ])('%s -> %s', (input, output, logged) => {
    // Nothing here clears the spy between rows, so the one number that must log nothing comes
    // first.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(maskMobile(input)).toBe(output)
    if (logged) expect(error).toHaveBeenCalledWith(expect.stringContaining('无效的手机号格式'))
    else expect(error).not.toHaveBeenCalled()
  })
})

describe('splitActivationCodes', () => {
  // Separators at either end leave empty pieces after the split, and these are filtered out; the
  // repeated QL001 stays.
  it.each([
    ['QL001;QL002；QL003  QL004\n', ['QL001', 'QL002', 'QL003', 'QL004']],
    ['\tQL001 ;; QL001\r\n', ['QL001', 'QL001']],
    ['', []],
    ['  ；; ', []],
  ])('%j', (input, codes) => {
    expect(splitActivationCodes(input)).toEqual(codes)
  })

  it('gives the empty text for something that is not a text', () => {
    expect(splitActivationCodes(12345)).toBe('')
    expect(splitActivationCodes(null)).toBe('')
  })
})

describe('buildActivationMessage', () => {
  const lines = '🔗激活码：QL001 科目一 综合素质\n🔗激活码：QL002 科目二 教育知识与能力'

  it('has its eight lines around the code lines, with no final line feed', () => {
    const message = buildActivationMessage(lines, 1)
    expect(message.split('\n')).toEqual([
      '✔️恭喜宝子开通成功',
      '🔗激活码：QL001 科目一 综合素质',
      '🔗激活码：QL002 科目二 教育知识与能力',
      `🟥步骤一：官网${settings.siteUrl}或在各大应用平台下载【Quillo网校】，也可在小程序搜索【Quillo网校】`,
      '🟥步骤二：注册登录后，点击【我的】',
      '🟥步骤三：点击【激活码激活】',
      '🟥步骤四：输入激活码，激活成功后，点击【我的题库】',
      '',
      '就可以开始学习啦❗❗❗',
    ])
    // U+FE0F is invisible in an editor, so the first two characters are checked by their codes.
    expect(message.startsWith('\u2714\uFE0F')).toBe(true)
  })

  it.each([
    [1, '【我的题库】'],
    ['1', '【我的题库】'],
    [2, '【我的网课】'],
    [3, '【面试】'],
    [9, '【面试】'],
  ])('kind %j ends step four with %s', (kind, target) => {
    // Index 6 counts the title, two code lines and steps one to three before step four; a single
    // code line would make it 5.
    const step4 = buildActivationMessage(lines, kind).split('\n')[6]
    expect(step4).toBe(`🟥步骤四：输入激活码，激活成功后，点击${target}`)
  })

  it('defaults to the question-bank kind', () => {
    expect(buildActivationMessage(lines)).toContain('点击【我的题库】')
  })
})

describe('formatDateTime', () => {
  const morning = new Date(2025, 0, 3, 9, 5, 42)

  // Each value is the same minute in the fixed zone: 01:05:42Z plus eight hours is 09:05:42.
  // Seconds are dropped, not rounded, so 42 seconds still give 09:05.
  it.each([
    ['a Date', morning],
    ['milliseconds', morning.getTime()],
    ['a server date-time text', '2025-01-03T09:05:42.253638'],
    ['a text with a blank', '2025-01-03 09:05:42'],
    ['a text with an explicit zone', '2025-01-03T01:05:42Z'],
  ])('9:05 on 3 January 2025 from %s', (_label, value) => {
    expect(formatDateTime(value)).toBe('2025-01-03 09:05')
  })

  it.each([undefined, null, '', 0])('takes the current time for %j', (value) => {
    vi.useFakeTimers({ now: new Date(2024, 11, 31, 23, 59) })
    try {
      expect(formatDateTime(value)).toBe('2024-12-31 23:59')
    } finally {
      // Runs even when the expectation fails, so later tests do not get the fake clock.
      vi.useRealTimers()
    }
  })

  it('gives the empty text for a value that is no date', () => {
    expect(formatDateTime('明天')).toBe('')
    // The final x keeps the text from matching the local date-time pattern, so it goes to the Date
    // parser, which cannot read it.
    expect(parseServerDate('2025-13-45x')).toBeUndefined()
  })
})
