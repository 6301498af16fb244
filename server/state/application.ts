/*
 * Rebuilds the form a counsellor would have submitted from the profile already on record. It only
 * reads: the profile supplies most values, the user row supplies the mobile, and whatever the
 * profile has no source for is filled with fixed sample values. Multi-value fields become
 * comma-joined text, the price becomes decimal text, and each list becomes an array of rows.
 */
import type { State } from './state.ts'
import type { Application, Counselor } from './types.ts'
import { yuan } from './money.ts'

/**
 * These are the same six keys that applicationFromProfile fills under lists, so a key added or
 * renamed here has to change there too. The const assertion keeps the literal names available as
 * types.
 */
export const LIST_KEYS = [
  'education_configjson',
  'qualification_configjson',
  'experience_configjson',
  'supervised_configjson',
  'training_configjson',
  'longtraining_configjson',
] as const

/**
 * Each key maps to itself, so the table works as a list of accepted levels: 博士 stays 博士, while a
 * level not listed becomes 其他学历 in the education rows. The xl field bypasses it and keeps the
 * profile's own text.
 */
const EDUCATION_TEXT: Record<string, string> = { 硕士研究生: '硕士研究生', 博士: '博士', 大学本科: '大学本科' }

/** An accepted counsellor's application, as it would have been filled in. */
export function applicationFromProfile(state: State, c: Counselor): Application {
  // The user row may be absent, in which case mobile is left empty. Further down, only a zero
  // fraction is cut from the price: 40000 cents gives 400, but 39950 gives 399.50.
  const u = state.user(c.user_id)
  return {
    user_id: c.user_id,
    status: 'normal',
    handle_info: '',
    base: {
      realname: c.realname,
      mobile: u?.mobile ?? '',
      city: `${c.province}/${c.city}/${c.district || '市辖区'}`,
      category_ids: c.category_ids.join(','),
      service_mode_list: Object.keys(c.hours).sort().join(','),
      service_price: yuan(c.price).replace(/\.00$/, ''),
      images: c.images,
      cardimgs: ['/uploads/seed/icon-card-front.svg', '/uploads/seed/icon-card-back.svg'],
      service_target: c.service_target.join(','),
      certification: c.certification,
      practicetime: c.cong_ye_jing_yan,
      introduce_content: c.introduce_content,
      yu_yue_xu_zhi: c.yu_yue_xu_zhi,
      paper_works: c.paper_works,
      wishes: c.wishes,
      xl: c.education[0]?.education ?? '',
    },
    lists: {
      education_configjson: c.education.map((e) => ({ education: EDUCATION_TEXT[e.education] ?? '其他学历', school: e.name, startdate: `${e.xst}-09-01`, enddate: `${e.xet}-06-30`, major: '应用心理学', img: ['/uploads/seed/icon-diploma.svg'] })),
      qualification_configjson: [{ name: c.certification.split(' · ')[0], number: `PSY${c.id}2016`, img: ['/uploads/seed/icon-certificate.svg'] }],
      experience_configjson: [{ startdate: '2016-03-01', enddate: '至今', mode: '线上个案咨询,线下个案咨询', times: String(c.ge_an), name: c.studio.name || '澄岚心理' }],
      supervised_configjson: [{ startdate: '2017-01-01', enddate: '2020-12-31', mode: '个体督导', times: String(c.du_dao), name: '刘景行', number: 'SUP0808', img: [] }],
      training_configjson: c.training.map((t) => ({ name: t.name, orgname: '中国心理学会', startdate: `${t.xst || '2018'}-05-01`, enddate: `${t.xet || '2018'}-05-03`, times: '24', img: ['/uploads/seed/icon-certificate.svg'] })),
      longtraining_configjson: c.longtraining.map((t) => ({ name: t.name, orgname: '华东师范大学心理咨询中心', startdate: `${t.xst}-09-01`, enddate: `${t.xet}-07-01`, times: '360', img: ['/uploads/seed/icon-certificate.svg'] })),
    },
    wokerinfo: c.studio.name ? { ...c.studio } : null,
  }
}
