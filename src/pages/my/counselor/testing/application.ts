// Test helper for the application pages: every page of the folder built in the test shell, a signed-in
// user, the dialog double and a scripted server that records what the pages send.
import type { Component } from 'vue'
import { navigateTo } from '@/platform/shell'
import { useDialogDouble, useMemoryStorage, type DialogDouble } from '@/platform/testing'
import { paths } from '@/app/paths'
import { FROM_OPENED, FROM_OPENER } from '@/composables/useEditorChannel'
import { startTestShell, stubApi, type ApiAnswer, type ApiRoute, type ApiStub, type TestShell } from '@/app/testing'
import Hub from '../counselor-apply.vue'
import Paper from '../paper.vue'
import BaseInfo from '../apply-base-info.vue'
import Studio from '../apply-wokerinfo.vue'
import Education from '../apply-education.vue'
import EducationEdit from '../apply-education-edit.vue'
import Skill from '../apply-skill.vue'
import SkillEdit from '../apply-skill-edit.vue'
import Supervise from '../apply-supervise-organization.vue'
import SuperviseEdit from '../apply-supervise-organization-edit.vue'
import Training from '../apply-training.vue'
import LongTraining from '../apply-completed-train.vue'
import TrainEdit from '../apply-completed-train-edit.vue'
import ExperienceEdit from '../apply-experience-edit.vue'
import ConsultExperience from '../apply-consult-experience.vue'
import ConsultExperienceEdit from '../apply-consult-experience-edit.vue'
import Workshop from '../apply-completed-short-job.vue'
import WorkshopEdit from '../apply-completed-short-job-edit.vue'
import TrainingExperienceEdit from '../apply-training-experience-edit.vue'

/**
 * Holds all pages of the folder, not just the one under test, because tests move between them:
 * from the hub to a list, then to an editor. A new page has to be added here before a test can
 * show it.
 */
export const pages: Record<string, Component> = {
  [paths.counselorApply]: Hub,
  [paths.counselorPaper]: Paper,
  [paths.applyBaseInfo]: BaseInfo,
  [paths.applyWokerinfo]: Studio,
  [paths.applyEducation]: Education,
  [paths.applyEducationEdit]: EducationEdit,
  [paths.applySkill]: Skill,
  [paths.applySkillEdit]: SkillEdit,
  [paths.applySuperviseOrganization]: Supervise,
  [paths.applySuperviseOrganizationEdit]: SuperviseEdit,
  [paths.applyTraining]: Training,
  [paths.applyCompletedTrain]: LongTraining,
  [paths.applyCompletedTrainEdit]: TrainEdit,
  [paths.applyExperienceEdit]: ExperienceEdit,
  [paths.applyConsultExperience]: ConsultExperience,
  [paths.applyConsultExperienceEdit]: ConsultExperienceEdit,
  [paths.applyCompletedShortJob]: Workshop,
  [paths.applyCompletedShortJobEdit]: WorkshopEdit,
  [paths.applyTrainingExperienceEdit]: TrainingExperienceEdit,
}

export const USER = { token: 'tok-apply', id: 7, nickname: '许安', mobile: '13900000007' }

/**
 * The ids skip from 2 to 5, so code that mistakes a position in the list for an id fails: the
 * third entry has id 5.
 */
export const CATEGORIES = [
  { id: 1, name: '情绪压力' },
  { id: 2, name: '婚恋情感' },
  { id: 5, name: '亲子教育' },
]

/**
 * Three levels nested through `child`, the last without one. The first path down, joined with
 * slashes, is the '浙江省/杭州市/西湖区' of `filledApplication`.
 */
export const AREAS = [
  { name: '浙江省', child: [{ name: '杭州市', child: [{ name: '西湖区' }, { name: '余杭区' }] }, { name: '宁波市', child: [{ name: '海曙区' }] }] },
  { name: '江苏省', child: [{ name: '南京市', child: [{ name: '玄武区' }, { name: '鼓楼区' }] }, { name: '苏州市', child: [{ name: '姑苏区' }] }] },
]

/** An application without a counsellor record: the account's data and the categories only. */
export const NEW_APPLICATION = { counselor: null, userinfo: { gender: 1, mobile: '13900000007', age: 31 }, catelist: CATEGORIES }

/**
 * `extra` is spread last, so it can replace a default as well as add a property.
 */
export const education = (school: string, extra: Record<string, unknown> = {}) => ({
  education: '硕士研究生', school, startdate: '2012-09-01', enddate: '2015-06-30', major: '应用心理学', img: ['https://cdn.example/e.jpg'], ...extra,
})
/**
 * `times` is unknown on purpose of range: tests pass the number 10, the text '1.5' and even 'abc'
 * to try the summing.
 */
export const experience = (times: unknown, extra: Record<string, unknown> = {}) => ({
  startdate: '2016-03-01', enddate: '至今', mode: '线上个案咨询', times, name: '澄岚工作室', ...extra,
})
export const supervision = (times: unknown) => ({
  startdate: '2017-01-01', enddate: '2020-12-31', mode: '个体督导', times, name: '刘老师', number: 'S01', img: [],
})
export const training = (name: string, times: unknown) => ({
  name, orgname: '心理学会', startdate: '2018-05-01', enddate: '2018-05-03', times, img: ['https://cdn.example/t.jpg'],
})

/** An application with every required part filled and the optional ones empty. */
export function filledApplication(counselor: Record<string, unknown> = {}, info: Record<string, unknown> = {}) {
  // Overrides are shallow: { education_configjson: [] } replaces the whole list. Changes to the
  // sections must come in the second argument, because an `info` inside `counselor` would be
  // overwritten by the one built here.
  return {
    ...NEW_APPLICATION,
    counselor: {
      realname: '许安', mobile: '13900000007', city: '浙江省/杭州市/西湖区', xl: '心理学硕士', status: 'fillin', handle_info: '',
      category_ids: '1', service_mode_list: '2', service_price: '300', images: ['https://cdn.example/p.jpg'],
      cardimgs: ['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'], introduce_content: '温和而坚定',
      ...counselor,
      info: {
        education_configjson: [education('华东师范大学')],
        qualification_configjson: [{ name: '心理咨询师二级', number: 'Q1', img: ['https://cdn.example/q.jpg'] }],
        experience_configjson: [experience('120')],
        supervised_configjson: [supervision('60')],
        training_configjson: [],
        longtraining_configjson: [],
        wokerinfo_configjson: {},
        ...info,
      },
    },
  }
}

export interface ApplicationTest {
  /** What the page opened with `send` reported back to its opener. */
  reports: unknown[]
  /**
   * Records the requests; read them through `sent`, which gives the bodies for one path.
   */
  api: ApiStub
  dialogs: DialogDouble
  shell: TestShell
  /** The page on top. */
  view(): ReturnType<TestShell['top']>
  paths(): string[]
  /**
   * Settles the shell before it resolves, so a test can check the result straight after awaiting
   * it. The same goes for `type` and `addPictures`.
   */
  tap(selector: string): Promise<void>
  type(selector: string, text: string): Promise<void>
  /** Chooses `count` pictures in the picture row under `selector`. */
  addPictures(selector: string, count: number): Promise<void>
  settle(): Promise<void>
}

/**
 * Shared by all tests of a module and never reset, so each upload gets an address of its own:
 * u1.jpg, then u2.jpg. A test should not count on a fixed number, as it depends on the uploads
 * before it.
 */
let uploads = 0

/**
 * Opens `url` (after `through`, the pages opened before it) for a signed-in user. The server answers the
 * application with `application`, every save with `{ saved: true }`, unless `routes` says otherwise.
 */
export async function openApplication(
  url: string,
  options: { application?: unknown; routes?: Record<string, ApiRoute>; through?: string[]; send?: unknown } = {},
): Promise<ApplicationTest> {
  // The user, the dialogs and the server are set up before the shell starts, because a page may
  // read the user and send its first request as soon as it opens.
  useMemoryStorage({ userInfo: USER })
  const dialogs = useDialogDouble()
  const saved: ApiAnswer = { ok: { saved: true } }
  // `options.routes` is spread last, so a test's own route takes the place of the default for that
  // path. An `application` of null falls back to `NEW_APPLICATION`, just like one left out.
  const api = stubApi({
    '/counselor_manage/detail': () => ({ ok: options.application ?? NEW_APPLICATION }),
    '/common/city': () => ({ ok: AREAS }),
    '/common/upload': () => {
      uploads += 1
      return { ok: { url: `/uploads/u${uploads}.jpg`, cdnurl: `https://cdn.example/uploads/u${uploads}.jpg` } }
    },
    '/article/page': () => ({ ok: { title: '咨询师入驻须知', content: '<p>请准备材料</p><img src="/uploads/x.png">' } }),
    '/counselor_manage/info': () => saved,
    '/counselor_manage/wokerinfo': () => saved,
    '/counselor_manage/education': () => saved,
    '/counselor_manage/qualification': () => saved,
    '/counselor_manage/experience': () => saved,
    '/counselor_manage/supervised': () => saved,
    '/counselor_manage/training': () => saved,
    '/counselor_manage/longtraining': () => saved,
    '/my/apply': () => ({ ok: { status: 'review' } }),
    ...options.routes,
  })
  // Filled only when the page is opened with `send`; in the other case it stays empty.
  const reports: unknown[] = []
  let shell: TestShell
  // Asks whether the key is present, not for its value, so `send: undefined` takes this path too.
  // `through` is ignored here, since the opener is always the Me tab.
  if ('send' in options) {
    // Opened from a page standing in for its opener, which sends `send` and keeps what comes back.
    shell = await startTestShell(paths.my, { pages })
    // The listener is handed over with the navigation itself, so a report can't come before
    // someone is listening.
    const { eventChannel } = await navigateTo(url, { events: { [FROM_OPENED]: (value) => reports.push(value) } })
    // Sent after the navigation has resolved, then settled, so the page has taken in its entry
    // before the test looks at it.
    eventChannel.emit(FROM_OPENER, options.send)
    await shell.settle()
  } else {
    // The stack is built from the bottom up. With `through: [my]` and the notes as `url`, `first`
    // is my and `rest` holds the notes; without `through`, `url` itself is `first` and `rest` is
    // empty.
    const [first, ...rest] = [...(options.through ?? []), url]
    shell = await startTestShell(first, { pages })
    for (const next of rest) {
      await navigateTo(next)
      // Lets each page finish opening before the next one covers it.
      await shell.settle()
    }
  }
  // A function, not a stored page: after a tap that navigates, the page on top is a different one.
  const view = () => shell.top()
  return {
    reports,
    api,
    dialogs,
    shell,
    view,
    paths: () => shell.paths(),
    settle: () => shell.settle(),
    async tap(selector) {
      await view().find(selector).trigger('click')
      await shell.settle()
    },
    async type(selector, text) {
      // `selector` names the row, and the control is looked up inside it, so one helper serves
      // single-line and multi-line fields.
      const field = view().find(`${selector} input, ${selector} textarea`)
      await field.setValue(text)
      await shell.settle()
    },
    async addPictures(selector, count) {
      // The answer has to be in place before the tap below, which is what asks for the pictures.
      dialogs.answerChooseImage(Array.from({ length: count }, () => new Blob(['jpg'], { type: 'image/jpeg' })))
      await view().find(`${selector} .van-uploader__upload`).trigger('click')
      await shell.settle()
    },
  }
}

/** The body of each request to `path`, in order. */
export function sent(api: ApiStub, path: string): Record<string, unknown>[] {
  return api.to(path).map((request) => request.params)
}
