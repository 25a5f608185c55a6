// Notices per user, newest last. The question-bank tab shows the last one while it is unread.
export interface SeedMessage {
  Id: number
  UserId: number
  Content: string
  /** A picture name on the server's image path, or empty. */
  image: string
  IsRead: boolean
  SendTime: string
}

const topics = ['行测每日一练', '申论范文精选', '面试热点解读', '直播课预告', '错题本周报', '模考成绩分析']

// Older notices of the demo learner, so the notice list has pages to turn; all read.
const olderNotices: SeedMessage[] = Array.from({ length: 22 }, (_, i) => ({
  Id: 4001 + i,
  UserId: 1001,
  Content: `【${topics[i % topics.length]}】第${i + 1}期已发布，\n点击“题库”即可查看。`,
  image: i % 5 === 0 ? `notice-${i + 1}.png` : '',
  IsRead: true,
  SendTime: `2026-01-${String(i + 1).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:00:00`,
}))

export const seedMessages: SeedMessage[] = [
  ...olderNotices,
  { Id: 5001, UserId: 1001, Content: '欢迎使用Quillo网校！新学员专享资料包已放入“我的题库”。', image: '', IsRead: true, SendTime: '2026-02-20 09:00:00' },
  {
    Id: 5002,
    UserId: 1001,
    Content: '2026国考行测题库已更新：\n新增2025年各地真题500道，\n黄金会员可直接练习。',
    image: 'notice-guokao.png',
    IsRead: true,
    SendTime: '2026-03-01 10:30:00',
  },
  { Id: 5003, UserId: 1002, Content: '您的账号已完成实名认证。', image: '', IsRead: true, SendTime: '2026-02-28 15:12:00' },
  { Id: 5004, UserId: 1003, Content: '代理结算单已生成，请在“我的收益”中查看。', image: '', IsRead: true, SendTime: '2026-03-02 08:00:00' },
  // The one unread last notice of the seed, on the account the question-bank tests use least.
  {
    Id: 5006,
    UserId: 1006,
    Content: '合伙人季度分红已到账。\n请在“我的收益”中查看明细，如有疑问请联系客服。',
    image: 'notice-partner.png',
    IsRead: false,
    SendTime: '2026-03-03 09:15:00',
  },
]
