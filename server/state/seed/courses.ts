/*
 * Seeds the course catalogue and the group sessions from short tables. Ids follow table position,
 * so courses count from 1 and groups from 301, and the activity seeds refer to both by those
 * numbers. Course dates are set back from the current time, while group sessions are laid out
 * around it so that one group is always in session after a reset. Groups must exist before orders
 * are seeded, because group orders copy their price and session times.
 */
import type { State } from '../state.ts'
import type { Group } from '../types.ts'
import { DAY, HOUR, MINUTE, fromWall, startOfDay, wall } from '../time.ts'
import { pic } from './pictures.ts'

const VIDEO = '/uploads/seed/sample.mp4'

/**
 * category is the 1-based position in the category list built by seedCourses. done chooses between
 * the finished label and one that counts the chapters given.
 */
const COURSES: { title: string; lecturer: string; category: number; price: number; origin: number; chapters: string[]; done: boolean; intro: string }[] = [
  { title: '情绪管理 21 天训练营', lecturer: '周静怡', category: 1, price: 19900, origin: 39900, done: true, intro: '21 天，每天 15 分钟，系统学习识别、接纳与调节情绪的方法。',
    chapters: ['认识你的情绪地图', '情绪背后的需要', '呼吸与身体放松', '写情绪日记', '和情绪做朋友'] },
  { title: '亲密关系修复课', lecturer: '王若溪', category: 2, price: 29900, origin: 49900, done: false, intro: '从依恋理论出发，学习在冲突中靠近彼此。',
    chapters: ['为什么我们总是吵架', '看见伴侣的依恋需要', '修复性对话的五个步骤', '重建信任'] },
  { title: '自我关怀：温柔对待自己', lecturer: '赵书宁', category: 3, price: 0, origin: 9900, done: true, intro: '学习像对待好朋友一样对待自己，减少自我批评。',
    chapters: ['什么是自我关怀', '自我关怀练习', '与内在批评者对话'] },
  { title: '读懂孩子的情绪', lecturer: '何雨桐', category: 4, price: 9900, origin: 19900, done: true, intro: '0-12 岁孩子的情绪发展与父母的回应方式。',
    chapters: ['孩子情绪发展的规律', '情绪教练型父母', '当孩子发脾气', '建立家庭情绪规则'] },
  { title: '好睡眠养成计划', lecturer: '郑安然', category: 3, price: 12900, origin: 25900, done: false, intro: '基于失眠认知行为治疗（CBT-I），四周改善睡眠。',
    chapters: ['睡眠的科学', '睡眠限制与刺激控制', '睡前放松训练', '打破失眠的想法'] },
  { title: '职场沟通心理学', lecturer: '陈思远', category: 3, price: 15900, origin: 29900, done: true, intro: '向上沟通、跨部门协作与冲突处理中的心理学。',
    chapters: ['沟通中的情绪与需要', '如何提出反馈', '处理职场冲突'] },
]

export function seedCourses(state: State) {
  const now = state.now()
  state.courseCategories = ['情绪管理', '亲密关系', '自我成长', '亲子教育'].map((name, i) => ({ id: i + 1, name, image: '' }))
  // Runs on across courses, so chapter ids are unique overall: the first course's five chapters
  // take 1001 to 1005 and the second starts at 1006.
  let chapterId = 1000
  // Earlier entries rank higher: hot falls by 90 per course and the first four are recommended.
  state.courses = COURSES.map((c, i) => {
    const image = pic.cover(`course-${i + 1}`, c.title.slice(0, 9), i + 3)
    return {
      id: i + 1, category_id: c.category, title: c.title, subtitle: `<p>${c.intro}</p><p>主讲：${c.lecturer}</p><p><img src="/uploads/seed/illustration-1.svg" alt="课程"/></p>`,
      image, lecturer_name: c.lecturer, price: c.price, origin_price: c.origin, favorit_base: 50 + i * 23,
      update_status_text: c.done ? '已完结' : `更新至第${c.chapters.length}节`, recommend: i < 4, hot: 900 - i * 90,
      chapters: c.chapters.map((title, k) => ({ id: ++chapterId, title, timelong: `${8 + k * 3}分钟`, image: k === 0 ? '' : image, videofile: VIDEO, tryable: k === 0 })),
      createtime: now - (90 - i * 10) * DAY, updatetime: now - (i + 1) * DAY,
    }
  })
}

const NOTES = [
  '<p>1. 报名前需完成入组评估，评估通过后方可报名。</p>',
  '<p>2. 团体咨询以线上视频形式进行，请提前 10 分钟进入咨询空间。</p>',
  '<p>3. 开营后不支持退款，请合理安排时间。</p>',
]

/** Sessions on consecutive days at the same time of day. */
function sessions(firstStart: number, count: number, minutes: number) {
  // With 19:00, a count of 4 and 90 minutes, this gives four evenings in a row, each from 19:00 to
  // 20:30.
  return Array.from({ length: count }, (_, i) => ({ start: firstStart + i * DAY, end: firstStart + i * DAY + minutes * MINUTE }))
}

export function seedGroups(state: State) {
  const now = state.now()
  const today = startOfDay(now)
  const w = wall(now)
  // One group meets right now (for a call to join), so its start follows the clock.
  const runningStart = fromWall(w.year, w.month, w.day, w.hour, w.minute - (w.minute % 5)) - 15 * MINUTE
  // The third group begins two days before runningStart, which makes the third of its four
  // sessions the current one. That session began 15 to just under 20 minutes ago and lasts 90, so
  // over an hour of it remains.
  const groups: Omit<Group, 'id'>[] = [
    { counselor_id: 501, title: '情绪疗愈成长小组', title2: '在团体中看见自己，学会与情绪相处', image: pic.cover('group-1', '情绪疗愈成长小组', 2), price: 29900,
      introduce_content: '<p>本团体由首席咨询师周静怡老师带领，8-12 人小组，通过分享、练习与反馈，提升情绪觉察与调节能力。</p><p><img src="/uploads/seed/illustration-2.svg" alt="团体"/></p>',
      sessions: sessions(today + 2 * DAY + 19 * HOUR, 4, 90), user_total: 12, testmain_id: 7, recommend: true, hot: 86, createtime: now - 20 * DAY, notes: NOTES },
    { counselor_id: 504, title: '职场减压训练营', title2: '给忙碌的自己按下暂停键', image: pic.cover('group-2', '职场减压训练营', 6), price: 19900,
      introduce_content: '<p>陈思远老师带领的职场减压团体，学习压力管理与边界设定，结识同路人。</p>',
      sessions: sessions(today + 8 * DAY + 20 * HOUR, 3, 90), user_total: 15, testmain_id: 7, recommend: true, hot: 120, createtime: now - 10 * DAY, notes: NOTES },
    { counselor_id: 505, title: '正念减压团体', title2: '每天一小时，练习活在当下', image: pic.cover('group-3', '正念减压团体', 9), price: 39900,
      introduce_content: '<p>赵书宁老师带领的正念减压（MBSR）团体，包含身体扫描、正念行走与觉察练习。</p>',
      sessions: sessions(runningStart - 2 * DAY, 4, 90), user_total: 10, testmain_id: 7, recommend: false, hot: 64, createtime: now - 30 * DAY, notes: NOTES },
  ]
  // The position sets the id: 301, 302, 303. Orders and banners use these numbers, so new groups
  // belong at the end.
  state.groups = groups.map((g, i) => ({ id: 301 + i, ...g }))
}
