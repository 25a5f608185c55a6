// The course catalogue, packages, live classes and play data. Browsing is open to everybody;
// play data needs a signed-in user who owns the class (or a free lesson). Beside the API: the
// stand-in web player page, the session it asks for, and the clips it plays.
import { http, HttpResponse } from 'msw'
import { randomBytes } from 'node:crypto'
import { answer, routes } from '../lib/routes'
import { fail, idOf, jsonBody, ok, queryOf as query, textOf } from '../lib/envelope'
import { greyWebm, mediaUrl } from '../lib/media'
import { requireUser, userOf } from '../lib/auth'
import {
  broadcastState,
  findLesson,
  lessonSeconds,
  liveClassRoom,
  liveSessionFor,
  ownedRooms,
  ownsClassRoom,
  packageClassRoom,
  playerFault,
  playerSessions,
  progressOf,
  recordProgress,
} from '../state/courses'
import { seedCatalogs, seedCombos, seedCourseCategories, seedLiveClassRooms, seedSelfStudyRegions, type SeedCombo } from '../seed/courses'
import type {
  ClassRoom,
  ClassRoomCatalog,
  CourseCombo,
  CourseComboDetail,
  LiveClassRoom,
  OwnedLiveClass,
  OwnedOnlineClass,
  PlayInfo,
  PlayProgress,
} from '../records/course'

/** The school's web player page (a stand-in: mock/static/player.html). */
export const PLAYER_PAGE_PATH = '/media/player/index.html'
/** What the player page asks before it plays: are these credentials good, and what to play. */
export const PLAYER_SESSION_PATH = '/media/player/session'

/**
 * A list row carries both id and combo_id. The detail routes find a package by combo_id, so that
 * is the one a caller must send back.
 */
function comboEntry(request: Request, c: SeedCombo): CourseCombo {
  return { id: c.id, combo_id: c.combo_id, name: c.name, img: mediaUrl(request, c.img), show_price: c.show_price, min_class_hour: c.min_class_hour }
}

function comboDetail(request: Request, c: SeedCombo): CourseComboDetail {
  // flatMap lets one id yield no entry or one: an id without a room returns [] and vanishes from
  // the reply instead of leaving a gap. Two ids with one unknown give a list of one.
  const classRoom: ClassRoom[] = c.classRooms.flatMap((id) => {
    const room = packageClassRoom(id)
    if (!room) return []
    // Takes region_id off the room by destructuring, so the reply holds the remaining fields and
    // the stored room keeps its own.
    const { region_id: _region, ...fields } = room
    return [fields]
  })
  return {
    name: c.name,
    subject_name: c.subject_name,
    class_hour: c.class_hour,
    intro: c.intro,
    teacher: c.teacher.map((t) => ({ ...t, avatar: mediaUrl(request, t.avatar) })),
    tag: c.tag,
    classRoom,
  }
}

function catalogFor(request: Request, classRoomId: number): ClassRoomCatalog | undefined {
  const catalog = seedCatalogs[classRoomId]
  if (!catalog) return undefined
  // Copies each level on the way down (type, course, chapter, lesson) to replace the handout and
  // gift image addresses. The addresses depend on the request, so writing them into the shared
  // seed would carry one caller's address over to the next.
  return {
    classroomCourseType: catalog.classroomCourseType.map((type) => ({
      ...type,
      course: type.course.map((course) => ({
        ...course,
        chapter: course.chapter.map((chapter) => ({ ...chapter, list: chapter.list.map((l) => ({ ...l, handout: mediaUrl(request, l.handout) })) })),
      })),
    })),
    gift: catalog.gift.map((g) => ({ ...g, img: mediaUrl(request, g.img) })),
  }
}

/** Player credentials are made per request, like the real player service's signatures. */
function playInfo(request: Request, userId: number, classRoomId: number, vid: string, progress: number, liveId?: number): PlayInfo {
  const access = randomBytes(12).toString('hex')
  const userSign = randomBytes(16).toString('base64url')
  // The access key is how the player session route finds this entry again; userSign, the class and
  // the vid are stored to be compared with what the page sends. liveId stays undefined for a
  // recorded lesson, and that route relies on it to tell the two kinds apart.
  playerSessions.set(access, { userSign, userId, classRoomId, vid, liveId })
  return {
    Url: mediaUrl(request, PLAYER_PAGE_PATH),
    access,
    created_at: Math.floor(Date.now() / 1000),
    userSign,
    ClassRoomId: classRoomId,
    Vid: vid,
    VideoProgress: progress,
  }
}

/**
 * Keyed by length, not by vid, so lessons of equal length share one clip. Entries stay for the
 * life of the process.
 */
const clips = new Map<number, Uint8Array>()
function clipOf(seconds: number): Uint8Array {
  let bytes = clips.get(seconds)
  if (!bytes) clips.set(seconds, (bytes = greyWebm(seconds)))
  return bytes
}

function finite(value: unknown): number | undefined {
  // Numeric strings are accepted as well as numbers. Blank ones are ruled out first because
  // Number('') is 0: '12.5' gives 12.5, while '', 'abc' and Infinity give undefined.
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

export const courseHandlers = [
  answer(routes.fetchCourseCategories, () => ok(seedCourseCategories)),

  answer(routes.fetchSelfStudyRegions, () => ok(seedSelfStudyRegions)),

  answer(routes.fetchSubjectCombos, ({ request }) => {
    const subjectId = idOf(query(request).get('subjectId'))
    if (subjectId === undefined) return fail(500, '请选择科目')
    // Packages with a region belong to the self-study routes and are left out here, even when the
    // subject matches.
    return ok({ list: seedCombos.filter((c) => c.region_id === undefined && c.subjectId === subjectId).map((c) => comboEntry(request, c)) })
  }),

  answer(routes.fetchSelfStudyCombos, ({ request }) => {
    const subjectId = idOf(query(request).get('subjectId'))
    const regionId = idOf(query(request).get('regionId'))
    // Both ids must be present before filtering. An undefined regionId would otherwise equal the
    // absent region_id of ordinary packages and list them as self-study ones.
    if (subjectId === undefined || regionId === undefined) return fail(500, '请选择地区和专业')
    return ok({ list: seedCombos.filter((c) => c.region_id === regionId && c.subjectId === subjectId).map((c) => comboEntry(request, c)) })
  }),

  answer(routes.fetchSubjectLives, ({ request }) => {
    const subjectId = idOf(query(request).get('subjectId'))
    if (subjectId === undefined) return fail(500, '请选择科目')
    const list = seedLiveClassRooms.filter((l) => l.subjectId === subjectId).map((l) => ({ id: l.id, name: l.name, img: mediaUrl(request, l.img) }))
    return ok({ list })
  }),

  answer(routes.fetchComboDetail, ({ request }) => {
    const comboId = idOf(query(request).get('comboId'))
    const combo = seedCombos.find((c) => c.region_id === undefined && c.combo_id === comboId)
    return combo ? ok(comboDetail(request, combo)) : fail(500, '课程不存在或已下架')
  }),

  answer(routes.fetchSelfStudyComboDetail, ({ request }) => {
    const comboId = idOf(query(request).get('comboId'))
    const regionId = idOf(query(request).get('regionId'))
    // The test for a defined region_id keeps a request without regionId from matching an ordinary
    // package, since undefined === undefined holds.
    const combo = seedCombos.find((c) => c.region_id !== undefined && c.region_id === regionId && c.combo_id === comboId)
    return combo ? ok(comboDetail(request, combo)) : fail(500, '课程不存在或已下架')
  }),

  answer(routes.fetchLiveClassRoom, ({ request }) => {
    const room = liveClassRoom(idOf(query(request).get('classRoomId')) ?? 0)
    if (!room) return fail(500, '直播课不存在')
    // Uses userOf, not requireUser, so a visitor gets the page as well, normally as unpaid. The
    // same flag sets paid_status and is handed to liveSessionFor for each session.
    const owned = ownsClassRoom(userOf(request)?.Id, room.id)
    const reply: LiveClassRoom = {
      id: room.id,
      name: room.name,
      img: mediaUrl(request, room.img),
      desc: room.desc,
      paid_status: owned ? 1 : 0,
      show_price: room.show_price,
      SalePrice: room.SalePrice,
      live: room.live.map((s) => liveSessionFor(s, room.name, owned)),
      teacherLive: room.teacherLive.map((t) => ({ ...t, avatar: mediaUrl(request, t.avatar) })),
    }
    return ok(reply)
  }),

  answer(routes.fetchClassRoomCatalog, ({ request }) => {
    const id = idOf(query(request).get('classRoomId')) ?? 0
    const room = packageClassRoom(id)
    // A self-study room is refused here although it exists; its catalogue is served by the route
    // below, which also wants the matching region.
    const catalog = room && room.region_id === undefined ? catalogFor(request, id) : undefined
    return catalog ? ok(catalog) : fail(500, '课程目录不存在')
  }),

  answer(routes.fetchSelfStudyClassRoomCatalog, ({ request }) => {
    const id = idOf(query(request).get('classRoomId')) ?? 0
    const regionId = idOf(query(request).get('regionId'))
    const room = packageClassRoom(id)
    const catalog = room && room.region_id !== undefined && room.region_id === regionId ? catalogFor(request, id) : undefined
    return catalog ? ok(catalog) : fail(500, '课程目录不存在')
  }),

  answer(routes.fetchLessonPlayInfo, ({ request }) => {
    const user = requireUser(request)
    const classRoomId = idOf(query(request).get('classRoomId')) ?? 0
    const vid = query(request).get('vid') ?? ''
    const lesson = findLesson(classRoomId, vid)
    if (!lesson) return fail(500, '视频不存在')
    // is_free is compared as text, so 1 and '1' both open the lesson to a signed-in user who does
    // not own the class. Any other value requires ownership.
    if (String(lesson.is_free) !== '1' && !ownsClassRoom(user.Id, classRoomId)) return fail(500, '请先购买课程')
    // A lesson watched to its end starts again from the beginning.
    const seen = progressOf(user.Id, vid)
    // The last second counts as finished. With a duration of 600, a position of 312.8 resumes at
    // 312, while 599 or later fails the comparison and gives 0. No record also gives 0.
    const seek = seen && seen.playSecond < seen.duration - 1 ? Math.floor(seen.playSecond) : 0
    return ok(playInfo(request, user.Id, classRoomId, vid, seek))
  }),

  answer(routes.fetchLivePlayInfo, ({ request }) => {
    const user = requireUser(request)
    const classRoomId = idOf(query(request).get('classRoomId')) ?? 0
    const liveId = idOf(query(request).get('liveId'))
    const room = liveClassRoom(classRoomId)
    const session = room?.live.find((s) => s.live_id === liveId)
    if (!room || !session) return fail(500, '直播不存在')
    if (!ownsClassRoom(user.Id, classRoomId)) return fail(500, '请先购买该直播课')
    // The state decides what is played: upcoming is refused, ended needs a recording, and anything
    // else is treated as on air.
    const state = broadcastState(session)
    if (state === 'upcoming') return fail(500, '直播尚未开始')
    if (state === 'ended' && !session.vid) return fail(500, '回放生成中，请稍后再试')
    // A replay passes the recording's vid, a running broadcast passes ''. Both carry live_id, so
    // the player session route needs the page's type parameter to know which one is wanted.
    // Playback starts at 0 either way.
    return ok(playInfo(request, user.Id, classRoomId, state === 'ended' ? session.vid : '', 0, session.live_id))
  }),

  answer(routes.fetchMyOnlineClasses, ({ request }) => {
    const user = requireUser(request)
    // The ids are made from the position in the list, 9001 for the first and 9002 for the second,
    // so they can shift when the owned classes change. classroom_id is the one that stays with the
    // class.
    const list: OwnedOnlineClass[] = ownedRooms(user.Id).classes.map((c, i) => ({
      id: 9000 + i + 1,
      classroom_id: c!.id,
      classroom_name: c!.sub_name,
      region_id: c!.region_id ?? '',
      valid_time: c!.valid_time,
    }))
    return ok(list)
  }),

  answer(routes.fetchMyOnlineLives, ({ request }) => {
    const user = requireUser(request)
    const list: OwnedLiveClass[] = ownedRooms(user.Id).lives.map((c) => ({ id: 70000 + c!.id, classroom_id: c!.id, classroom_name: c!.name }))
    return ok(list)
  }),

  answer(routes.fetchVideoPlayProgress, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const classRoomId = idOf(body.classRoomId)
    if (classRoomId === undefined || !Array.isArray(body.vids)) return fail(500, '参数错误')
    if (!ownsClassRoom(user.Id, classRoomId)) return fail(500, '请先购买课程')
    const reply: PlayProgress[] = []
    // Entries that are not strings and lessons without a record are skipped, so the reply may be
    // shorter than the request and must be matched by Vid, not by position. The cast below holds
    // because seen is set for strings alone.
    for (const vid of body.vids) {
      const seen = typeof vid === 'string' ? progressOf(user.Id, vid) : undefined
      if (seen) reply.push({ Vid: vid as string, PlaySecond: seen.playSecond, TotalSecond: seen.duration })
    }
    return ok(reply)
  }),

  answer(routes.submitVideoPlayProgress, async ({ request }) => {
    const user = requireUser(request)
    const body = await jsonBody(request)
    const classRoomId = idOf(body.classRoomId)
    const vid = textOf(body.vid)
    const playSecond = finite(body.playSecond)
    const duration = finite(body.duration)
    // A position of 0 is valid, a duration of 0 is not. The undefined tests come before the
    // comparisons so that both values are known to be numbers there.
    if (classRoomId === undefined || !vid || playSecond === undefined || duration === undefined || playSecond < 0 || duration <= 0) return fail(500, '参数错误')
    const lesson = findLesson(classRoomId, vid)
    if (!lesson) return fail(500, '视频不存在')
    if (String(lesson.is_free) !== '1' && !ownsClassRoom(user.Id, classRoomId)) return fail(500, '请先购买课程')
    // Caps the position at the duration: 605 of 600 is stored as 600, which fetchLessonPlayInfo
    // then reads as watched to the end.
    recordProgress(user.Id, vid, Math.min(playSecond, duration), duration)
    return ok(true)
  }),

  // ---- The stand-in web player (not under the API: the school's player service) ----

  http.get(`*${PLAYER_SESSION_PATH}`, ({ request }) => {
    const q = query(request)
    const session = playerSessions.get(q.get('access_token') ?? '')
    // Inside this handler the name hides the imported answer. These replies use code and msg with
    // 0 for success, not the API's envelope, and no-store makes the page ask afresh each time.
    const answer = (code: number, msg: string, extra: object = {}) => HttpResponse.json({ code, msg, ...extra }, { headers: { 'Cache-Control': 'no-store' } })
    // A planted fault is used once: it is cleared before replying, so the next request goes
    // through the normal checks. It comes ahead of the credential test and therefore hits good and
    // bad credentials alike.
    if (playerFault.next) {
      const { code, msg } = playerFault.next
      playerFault.next = null
      return answer(code, msg)
    }
    if (!session || session.userSign !== q.get('user_sign') || String(session.classRoomId) !== q.get('classroom_id'))
      return answer(4001, '播放凭证无效，请返回重新进入')
    // Type 2 asks for the recording. A session without a liveId is never live, whatever type the
    // page sends.
    const live = session.liveId !== undefined && q.get('type') !== '2'
    // When vid is repeated in the address, the last one wins: vid=a&vid=b plays b. The "live-"
    // prefix is what the clip route below looks for, so the two must change together.
    const vid = live ? `live-${session.liveId}` : (q.getAll('vid').pop() ?? '')
    if (!live && vid !== session.vid) return answer(4004, '视频不存在')
    // A broadcast has no lesson length, so 60 is used. The clip route repeats the number; if they
    // differed, the reported duration would not fit the video.
    const seconds = live ? 60 : lessonSeconds(vid)
    return answer(0, '', { clip: mediaUrl(request, `/media/clip/${encodeURIComponent(vid)}.webm`), duration: seconds, live })
  }),

  // The lesson itself: a short silent VP8 video of the lesson's length, made once per length.
  http.get('*/media/clip/:name', ({ params }) => {
    const vid = String(params.name).replace(/\.webm$/, '')
    return new HttpResponse(clipOf(vid.startsWith('live-') ? 60 : lessonSeconds(vid)), {
      headers: { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=3600' },
    })
  }),
]
