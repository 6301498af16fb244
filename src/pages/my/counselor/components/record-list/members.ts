// The record list pages: one design, told apart by these rows.
import { counselorEduc, counselorExper, counselorLongTrain, counselorQuali, counselorSuper, counselorTrain, type ConfigjsonParams } from '@/api/accountApi'
import { pageUrl, paths } from '@/app/paths'
import type { SectionKey } from '../current-section'

export interface RecordListMember {
  /** How a row shows its entry: an experience panel of this type, or the entry's `name` as plain text. */
  row: 'education' | 'superviseOrganization' | 'experience' | 'name'
  addText: string
  editor: string
  /** Saves the whole list; null: the list reports to its opener without a request. */
  save: ((params: ConfigjsonParams) => Promise<unknown>) | null
  /** Shown instead of deleting the last entry; empty: every entry can go. */
  keepOneText: string
  /** The footer is green only while the list holds an entry (a tap saves in any case). */
  needsEntry: boolean
  question: string
  /** The hub's section, read from the server when the page is reached without the hub. */
  section: SectionKey | null
}

const TRAINING_QUESTION = '培训经历保存成功，是否继续编辑其它信息?'

export const members = {
  education: {
    row: 'education',
    addText: '+继续添加学历',
    editor: pageUrl(paths.applyEducationEdit),
    save: counselorEduc,
    keepOneText: '学历为必填项，必须保留一项',
    needsEntry: true,
    question: '学历背景保存成功，是否继续编辑其它信息?',
    section: 'educationList',
  },
  skill: {
    row: 'name',
    addText: '+继续添加资质证明',
    editor: pageUrl(paths.applySkillEdit),
    save: counselorQuali,
    keepOneText: '资质证明为必填项，必须保留一项',
    needsEntry: true,
    question: '资质证明保存成功，是否继续编辑其它信息?',
    section: 'skillList',
  },
  supervision: {
    row: 'superviseOrganization',
    addText: '+继续添加督导与个人体验',
    editor: pageUrl(paths.applySuperviseOrganizationEdit),
    save: counselorSuper,
    keepOneText: '督导与个人体验为必填项，必须保留一项',
    needsEntry: true,
    question: '督导与个人体验保存成功，是否继续编辑其它信息?',
    section: 'superviseOrganizations',
  },
  training: {
    row: 'experience',
    addText: '+继续添加短期培训经历',
    editor: pageUrl(paths.applyCompletedTrainEdit, { type: 1 }),
    save: counselorTrain,
    keepOneText: '',
    needsEntry: false,
    question: TRAINING_QUESTION,
    section: 'trainings',
  },
  longTraining: {
    row: 'experience',
    addText: '+继续添加长期培训经历',
    editor: pageUrl(paths.applyCompletedTrainEdit, { type: 2 }),
    save: counselorLongTrain,
    keepOneText: '',
    needsEntry: false,
    question: TRAINING_QUESTION,
    section: 'completedTrains',
  },
  consultExperience: {
    row: 'experience',
    addText: '+继续添加咨询经历',
    editor: pageUrl(paths.applyConsultExperienceEdit),
    save: counselorExper,
    keepOneText: '咨询经历为必填项，必须保留一项',
    needsEntry: true,
    question: '咨询经历保存成功，是否继续编辑其它信息?',
    section: 'consultExperienceList',
  },
  workshop: {
    row: 'experience',
    addText: '+继续添加工作坊经历',
    editor: pageUrl(paths.applyCompletedShortJobEdit),
    save: null,
    keepOneText: '',
    needsEntry: true,
    question: '工作坊经历保存成功，是否继续编辑其它信息?',
    section: null,
  },
} satisfies Record<string, RecordListMember>
