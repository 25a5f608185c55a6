// What the image host's pictures show. The real host has drawn art; the fake one draws simple
// pictograms and illustrations from this table (lib/pictures.ts), each named after what it
// stands for. Names that follow a pattern (banners, avatars, backdrops, QR codes, note photos)
// are drawn by their pattern there.
import type { GlyphName } from '../lib/glyphs'

export interface IconArt {
  kind: 'icon'
  glyph: GlyphName
  /** Tile colour. */
  color: string
  /** What the picture stands for (the tool's or section's name). */
  title: string
  /** A round tile instead of a rounded square. */
  round?: boolean
  /** No tile: the glyph alone, drawn in the colour (small marks beside text). */
  bare?: boolean
}

export interface BannerArt {
  kind: 'banner'
  title: string
  subtitle: string
  /** Gradient from and to. */
  colors: [string, string]
}

export interface BackdropArt {
  kind: 'backdrop'
  color: string
  width: number
  height: number
}

/** A wide picture of something to watch: a gradient with one large pictogram in a disc. */
export interface PosterArt {
  kind: 'poster'
  title: string
  glyph: GlyphName
  colors: [string, string]
}

/** A figure-reasoning puzzle: boxes holding so many dots, the last one a question mark. */
export interface DotsArt {
  kind: 'dots'
  title: string
  counts: number[]
}

/** A school building under a flag (the picture of a question on a school). */
export interface SchoolArt {
  kind: 'school'
  title: string
}

export type Art = IconArt | BannerArt | BackdropArt | PosterArt | DotsArt | SchoolArt

const icon = (glyph: GlyphName, color: string, title: string, round = false): IconArt => ({ kind: 'icon', glyph, color, title, round })

/** The user centre's menu, by the picture names its entries ask for. */
const menu: Record<string, IconArt> = {
  mine_buy_subject: icon('cart', '#3d8bfd', '购买题库'),
  mine_buy_interview: icon('mic', '#7b6cf6', '购买面试'),
  mine_buy_course: icon('play', '#ff8a3d', '购买网课'),
  mine_my_course: icon('cap', '#2ec4a6', '我的网课'),
  mine_my_subject: icon('book', '#20a4f3', '我的题库'),
  mine_order: icon('receipt', '#ffb020', '我的订单'),
  mine_activate: icon('key', '#e45d9c', '激活码激活'),
  mine_income: icon('coin', '#f5b400', '我的收益'),
  mine_junior: icon('people', '#4caf7a', '我的下级'),
  mine_wechat: icon('chat', '#07c160', '绑定微信通知'),
  mine_message: icon('bell', '#ff6b6b', '我的消息'),
  mine_about: icon('info', '#3d8bfd', '关于我们'),
  mine_statement: icon('shield', '#7b6cf6', '声明'),
  mine_cancel: icon('personX', '#969799', '注销账号'),
  mine_logout: icon('power', '#ee0a24', '退出登录'),
}

/** The course picker's subject icons ("course_icon0" … "course_icon5"). */
const courseIcons: IconArt[] = [
  icon('cap', '#3d8bfd', '课程'),
  icon('play', '#ff8a3d', '课程'),
  icon('book', '#2ec4a6', '课程'),
  icon('pencil', '#7b6cf6', '课程'),
  icon('calculator', '#e45d9c', '课程'),
  icon('scale', '#20a4f3', '课程'),
]

/** The question-bank tab's tools, in grid order ("option0" … "option8"). */
const tools: IconArt[] = [
  icon('cross', '#ff6b6b', '错题强化'),
  icon('star', '#ffb020', '收藏的题'),
  icon('list', '#3d8bfd', '顺序练习'),
  icon('pencil', '#2ec4a6', '我的笔记'),
  icon('clipboard', '#7b6cf6', '分题型考试'),
  icon('search', '#20a4f3', '检索+背题模式'),
  icon('clock', '#ff8a3d', '考试记录'),
  icon('shuffle', '#e45d9c', '随机练习'),
  icon('bubble', '#4caf7a', '错题反馈情况'),
]

/** The section cards' icons ("option_01" … "option_06"): cards take them in turn, whatever their names. */
const sections: IconArt[] = [
  icon('book', '#3d8bfd', '题库分区'),
  icon('target', '#ff6b6b', '题库分区'),
  icon('bulb', '#ffb020', '题库分区'),
  icon('layers', '#7b6cf6', '题库分区'),
  icon('flag', '#2ec4a6', '题库分区'),
  icon('medal', '#ff8a3d', '题库分区'),
]

const backdrops = ['#eaf3ff', '#fff0f0', '#fff7e6', '#f1efff', '#e9fbf6', '#fff2e9']

export const pictureArt: Record<string, Art> = {
  ...menu,
  ...Object.fromEntries(courseIcons.map((art, i) => [`course_icon${i}`, art])),
  default_avatar: icon('person', '#c8ccd4', '默认头像', true),
  avatar: icon('person', '#a3b4cc', '学员头像', true),
  empty: icon('box', '#c8ccd4', '暂无内容', true),
  logo: icon('cap', '#3d8bfd', 'Quillo网校'),
  video_preview: { kind: 'poster', title: '视频讲解', glyph: 'play', colors: ['#2b2d42', '#4a4e69'] },
  live_default: { kind: 'poster', title: '直播课', glyph: 'broadcast', colors: ['#ff5e62', '#ff8a3d'] },
  banner_substation: { kind: 'banner', title: '开通分站', subtitle: '分享题库与网课，邀请学员共同学习', colors: ['#3d8bfd', '#2ec4a6'] },
  jingshan_school: { kind: 'school', title: '北京景山学校' },
  figure_dots: { kind: 'dots', title: '方框中的黑点：1、3、5、？', counts: [1, 3, 5] },
  ...Object.fromEntries(tools.map((art, i) => [`option${i}`, art])),
  ...Object.fromEntries(sections.map((art, i) => [`option_0${i + 1}`, art])),
  ...Object.fromEntries(backdrops.map((color, i) => [`option_bg${i + 1}`, { kind: 'backdrop', color, width: 330, height: 140 } satisfies BackdropArt])),
  ...Object.fromEntries(['#3d8bfd', '#ff8a3d', '#2ec4a6', '#7b6cf6', '#e45d9c', '#20a4f3'].map((color, i) => [`list${i}`, icon('folder', color, '考试分类')])),
  gold: icon('crown', '#f5b400', '黄金题库', true),
  Black_Diamond: icon('diamond', '#2b2d42', '黑钻题库', true),
  nodata: icon('tray', '#c8ccd4', '暂无数据', true),
  'right-down': { ...icon('chevron', '#969799', '展开'), bare: true },
  // The catalog trees: the open and closed arrow, folders, chapters, knowledge sets, PDFs.
  expand: { ...icon('chevron', '#969799', '收起'), bare: true },
  retract: { ...icon('chevronRight', '#969799', '展开'), bare: true },
  folder_icon: { ...icon('folder', '#ffb020', '目录'), bare: true },
  folder1_icon: { ...icon('folderOpen', '#ffb020', '目录'), bare: true },
  chapter_icon: { ...icon('book', '#3d8bfd', '章节'), bare: true },
  knowledge_iocn: { ...icon('bulb', '#2ec4a6', '知识点'), bare: true },
  pdf_icon: { ...icon('doc', '#e84545', 'PDF'), bare: true },
  ai_1: icon('spark', '#7b6cf6', 'AI深度思考答疑'),
  ai_2: icon('target', '#3d8bfd', '举一反三'),
  ai_3: icon('bulb', '#ffb020', '知识点详细解析'),
  ai_4: icon('download', '#2ec4a6', '题目下载导出'),
  banner: { kind: 'banner', title: 'Quillo网校', subtitle: '刷题 · 网课 · 面试，一站备考', colors: ['#3d8bfd', '#6c5ce7'] },
  'banner-1': { kind: 'banner', title: '新学员专享', subtitle: '黄金题库限时特惠', colors: ['#ff8a3d', '#ff5e62'] },
  'banner-2': { kind: 'banner', title: '名师网课', subtitle: '系统精讲，随时回放', colors: ['#20a4f3', '#2ec4a6'] },
  'banner-3': { kind: 'banner', title: 'AI 面试点评', subtitle: '录下回答，马上出评语', colors: ['#7b6cf6', '#e45d9c'] },
  'carousel-guokao-1': { kind: 'banner', title: '2026国考冲刺', subtitle: '行测 + 申论 高频考点精讲', colors: ['#e84545', '#ff8a3d'] },
  'carousel-guokao-2': { kind: 'banner', title: '国考题库上新', subtitle: '精选500题，错题自动收集', colors: ['#3d8bfd', '#20a4f3'] },
  message_bg: { kind: 'backdrop', color: '#eef5ff', width: 600, height: 400 },
  'notice-guokao': { kind: 'banner', title: '国考报名提醒', subtitle: '报名入口已开放，请尽早确认岗位', colors: ['#e84545', '#ff8a3d'] },
  'notice-partner': { kind: 'banner', title: '合伙人权益升级', subtitle: '推荐越多，收益越高', colors: ['#f5b400', '#ff8a3d'] },
}
