// The course catalogue, packages, live classes and play data. Browsing is open to everybody;
// play data needs a signed-in user who owns the class (or a free lesson).
import { http } from 'msw'
import { randomBytes } from 'node:crypto'
import { api, ApiPaths } from '../lib/api'
import { fail, idOf, ok, queryOf as query } from '../lib/envelope'
import { mediaUrl } from '../lib/media'
import { requireUser, userOf } from '../lib/auth'
import { broadcastState, findLesson, liveClassRoom, liveSessionFor, ownsClassRoom, packageClassRoom, playProgress } from '../state/courses'
import { seedCatalogs, seedCombos, seedCourseCategories, seedLiveClassRooms, seedSelfStudyRegions, type SeedCombo } from '../seed/courses'
import type { ClassRoom, ClassRoomCatalog, CourseCombo, CourseComboDetail, LiveClassRoom, PlayInfo } from '../../src/common/types/course'

/** The school's web player page (served by the fake server's video family). */
export const PLAYER_PAGE_PATH = '/media/player/index.html'

function comboEntry(request: Request, c: SeedCombo): CourseCombo {
  return { id: c.id, combo_id: c.combo_id, name: c.name, img: mediaUrl(request, c.img), show_price: c.show_price, min_class_hour: c.min_class_hour }
}

function comboDetail(request: Request, c: SeedCombo): CourseComboDetail {
  const classRoom: ClassRoom[] = c.classRooms.flatMap((id) => {
    const room = packageClassRoom(id)
    if (!room) return []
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
function playInfo(request: Request, classRoomId: number, vid: string, progress: number): PlayInfo {
  return {
    Url: mediaUrl(request, PLAYER_PAGE_PATH),
    access: randomBytes(12).toString('hex'),
    created_at: Math.floor(Date.now() / 1000),
    userSign: randomBytes(16).toString('base64url'),
    ClassRoomId: classRoomId,
    Vid: vid,
    VideoProgress: progress,
  }
}

export const courseHandlers = [
  http.get(api(ApiPaths.fetchCourseCategories), () => ok(seedCourseCategories)),

  http.get(api(ApiPaths.fetchSelfStudyRegions), () => ok(seedSelfStudyRegions)),

  http.get(api(ApiPaths.fetchSubjectCombos), ({ request }) => {
    const subjectId = idOf(query(request).get('subjectId'))
    if (subjectId === undefined) return fail(500, '请选择科目')
    return ok({ list: seedCombos.filter((c) => c.region_id === undefined && c.subjectId === subjectId).map((c) => comboEntry(request, c)) })
  }),

  http.get(api(ApiPaths.fetchSelfStudyCombos), ({ request }) => {
    const subjectId = idOf(query(request).get('subjectId'))
    const regionId = idOf(query(request).get('regionId'))
    if (subjectId === undefined || regionId === undefined) return fail(500, '请选择地区和专业')
    return ok({ list: seedCombos.filter((c) => c.region_id === regionId && c.subjectId === subjectId).map((c) => comboEntry(request, c)) })
  }),

  http.get(api(ApiPaths.fetchSubjectLives), ({ request }) => {
    const subjectId = idOf(query(request).get('subjectId'))
    if (subjectId === undefined) return fail(500, '请选择科目')
    const list = seedLiveClassRooms.filter((l) => l.subjectId === subjectId).map((l) => ({ id: l.id, name: l.name, img: mediaUrl(request, l.img) }))
    return ok({ list })
  }),

  http.get(api(ApiPaths.fetchComboDetail), ({ request }) => {
    const comboId = idOf(query(request).get('comboId'))
    const combo = seedCombos.find((c) => c.region_id === undefined && c.combo_id === comboId)
    return combo ? ok(comboDetail(request, combo)) : fail(500, '课程不存在或已下架')
  }),

  http.get(api(ApiPaths.fetchSelfStudyComboDetail), ({ request }) => {
    const comboId = idOf(query(request).get('comboId'))
    const regionId = idOf(query(request).get('regionId'))
    const combo = seedCombos.find((c) => c.region_id !== undefined && c.region_id === regionId && c.combo_id === comboId)
    return combo ? ok(comboDetail(request, combo)) : fail(500, '课程不存在或已下架')
  }),

  http.get(api(ApiPaths.fetchLiveClassRoom), ({ request }) => {
    const room = liveClassRoom(idOf(query(request).get('classRoomId')) ?? 0)
    if (!room) return fail(500, '直播课不存在')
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

  http.get(api(ApiPaths.fetchClassRoomCatalog), ({ request }) => {
    const id = idOf(query(request).get('classRoomId')) ?? 0
    const room = packageClassRoom(id)
    const catalog = room && room.region_id === undefined ? catalogFor(request, id) : undefined
    return catalog ? ok(catalog) : fail(500, '课程目录不存在')
  }),

  http.get(api(ApiPaths.fetchSelfStudyClassRoomCatalog), ({ request }) => {
    const id = idOf(query(request).get('classRoomId')) ?? 0
    const regionId = idOf(query(request).get('regionId'))
    const room = packageClassRoom(id)
    const catalog = room && room.region_id !== undefined && room.region_id === regionId ? catalogFor(request, id) : undefined
    return catalog ? ok(catalog) : fail(500, '课程目录不存在')
  }),

  http.get(api(ApiPaths.fetchLessonPlayInfo), ({ request }) => {
    const user = requireUser(request)
    const classRoomId = idOf(query(request).get('classRoomId')) ?? 0
    const vid = query(request).get('vid') ?? ''
    const lesson = findLesson(classRoomId, vid)
    if (!lesson) return fail(500, '视频不存在')
    if (String(lesson.is_free) !== '1' && !ownsClassRoom(user.Id, classRoomId)) return fail(500, '请先购买课程')
    return ok(playInfo(request, classRoomId, vid, playProgress.get(`${user.Id}:${vid}`) ?? 0))
  }),

  http.get(api(ApiPaths.fetchLivePlayInfo), ({ request }) => {
    const user = requireUser(request)
    const classRoomId = idOf(query(request).get('classRoomId')) ?? 0
    const liveId = idOf(query(request).get('liveId'))
    const room = liveClassRoom(classRoomId)
    const session = room?.live.find((s) => s.live_id === liveId)
    if (!room || !session) return fail(500, '直播不存在')
    if (!ownsClassRoom(user.Id, classRoomId)) return fail(500, '请先购买该直播课')
    const state = broadcastState(session)
    if (state === 'upcoming') return fail(500, '直播尚未开始')
    if (state === 'ended' && !session.vid) return fail(500, '回放生成中，请稍后再试')
    return ok(playInfo(request, classRoomId, state === 'ended' ? session.vid : '', 0))
  }),
]
