// 阅读理解专项: a longer run of single-choice and true/false questions in a question set of its
// own (outside every catalog, so no subject's counts change), whose search has more than one page.
import type { SeedQuestion } from './questions'

/** The reading set: searched by its own id. */
export const READING_CHAPTER_ID = 350101

const PASSAGES: [string, string, string][] = [
  ['“读书破万卷，下笔如有神”', '多读书才能写好文章', '杜甫'],
  ['“学而不思则罔，思而不学则殆”', '学习与思考相结合', '孔子'],
  ['“不积跬步，无以至千里”', '积累的重要性', '荀子'],
  ['“纸上得来终觉浅，绝知此事要躬行”', '实践出真知', '陆游'],
  ['“问渠那得清如许，为有源头活水来”', '不断学习新知识', '朱熹'],
  ['“业精于勤，荒于嬉”', '勤奋的重要性', '韩愈'],
  ['“师者，所以传道受业解惑也”', '教师的职责', '韩愈'],
  ['“知之者不如好之者，好之者不如乐之者”', '兴趣是最好的老师', '孔子'],
  ['“三人行，必有我师焉”', '虚心向他人学习', '孔子'],
  ['“少壮不努力，老大徒伤悲”', '珍惜青春时光', '汉乐府'],
  ['“路漫漫其修远兮，吾将上下而求索”', '执着追求真理', '屈原'],
  ['“千里之行，始于足下”', '从小事做起', '老子'],
  ['“温故而知新，可以为师矣”', '复习的重要性', '孔子'],
  ['“书山有路勤为径，学海无涯苦作舟”', '勤奋刻苦地学习', '韩愈'],
]

const blank = { CName: '', Parse: '', AIParse: '', AIExtract: false, VideoUrl: '', AudioUrl: '' }

export const seedReadingQuestions: SeedQuestion[] = PASSAGES.map(([line, meaning, author], i) =>
  i % 5 === 4
    ? {
        ...blank,
        Id: 30101 + i,
        CategoryId: READING_CHAPTER_ID,
        QuestionType: 3,
        CName: '判断题',
        Title: `<p>诗句${line}的作者是${author}。</p>`,
        Options: JSON.stringify({ A: '正确', B: '错误' }),
        Answer: 'A',
        Parse: `<p>${line}出自${author}。</p>`,
      }
    : {
        ...blank,
        Id: 30101 + i,
        CategoryId: READING_CHAPTER_ID,
        QuestionType: 1,
        CName: '单项选择题',
        Title: `<p>下列对${line}的理解，最恰当的一项是（ ）。</p>`,
        Options: JSON.stringify({ A: `<p>${meaning}</p>`, B: '<p>读书无用</p>', C: '<p>只需天赋即可</p>', D: '<p>学习应当浅尝辄止</p>' }),
        Answer: 'A',
        Parse: `<p>${line}强调${meaning}，其余选项均与原意相悖。</p>`,
        AIParse: i % 4 === 1 ? `**答案：A**\n\n${line}的意思是${meaning}。` : '',
      },
)
