/*
 * Supplies valid bodies for the steps of a counsellor's application, along with the ways to spoil
 * them. The test that loads these rows first sends each body as it stands, then once per spoilt
 * field, over-long text or special case. The bodies are shared constants, so the special cases
 * spread them into new records and never write to them. The education list travels as JSON text
 * inside one field, which is why its cases rebuild the whole text.
 */
import type { GroupRows } from '../world.ts'

/**
 * yu_yue_xu_zhi, wishes and paper_works are empty and the call must still be accepted, so they
 * have length limits below but do not appear under fields.
 */
const base = {
  name: '李清', sex: 'f', age: '32', phone: '13712345678', city: '上海市/上海市/徐汇区', category_ids: '1,2', service_mode_list: '2,3',
  service_price: '300', choosedPics: ['/uploads/seed/room-1.svg'], cardimgs: ['/uploads/seed/icon-card-front.svg', '/uploads/seed/icon-card-back.svg'],
  service_target: '成人', certification: '国家二级心理咨询师', practicetime: '5年', yu_yue_xu_zhi: '', introduce_content: '温和而坚定的陪伴。', xl: '硕士研究生', wishes: '', paper_works: '',
}

const studio = {
  name: '清心工作室', addr: '上海市徐汇区漕溪北路 1 号', desc: '安静的咨询环境。', tel: '02112345678',
  work_time: { label: '周一到周五', value: '9:00到18:00' }, imgs: [], main_img: '/uploads/seed/room-2.svg',
}

/**
 * Goes out wrapped in a list. The last case wraps it twice, which puts a list where a record
 * belongs.
 */
const education = { education: '大学本科', school: '华东师范大学', startdate: '2010-09-01', enddate: '2014-06-30', major: '心理学', img: ['/uploads/seed/icon-diploma.svg'] }

/** The counsellor application: base data, studio and the record lists. */
export default {
  badInput: [
    {
      method: 'POST', path: '/counselor_manage/info', as: 'stranger', valid: () => base,
      fields: { name: 'text', phone: 'text', city: 'text', introduce_content: 'text', xl: 'text', service_price: 'amount' },
      maxLength: { name: 20, introduce_content: 4000, wishes: 1000, paper_works: 1000, certification: 100, yu_yue_xu_zhi: 1000 }, oneLine: ['name', 'certification'],
      cases: { 'a price over 100000 yuan': (p) => ({ ...p, service_price: '100000.01' }) },
    },
    {
      method: 'POST', path: '/counselor_manage/wokerinfo', as: 'stranger', valid: () => studio,
      fields: { name: 'text', addr: 'text', desc: 'text', tel: 'text', main_img: 'text' },
      maxLength: { name: 50, addr: 150, desc: 1000 }, oneLine: ['name', 'addr'],
      cases: { 'opening hours of 101 characters': (p) => ({ ...p, work_time: { label: '周一到周五', value: '时'.repeat(101) } }) },
    },
    {
      method: 'POST', path: '/counselor_manage/education', as: 'stranger', valid: () => ({ configjson: JSON.stringify([education]) }),
      fields: { configjson: 'json' },
      cases: {
        'a school name of 101 characters': () => ({ configjson: JSON.stringify([{ ...education, school: '学'.repeat(101) }]) }),
        'a school name that is a record': () => ({ configjson: JSON.stringify([{ ...education, school: { a: 1 } }]) }),
        'a certificate picture that is a script address': () => ({ configjson: JSON.stringify([{ ...education, img: ['javascript:alert(1)'] }]) }),
        'an entry that is a list': () => ({ configjson: JSON.stringify([[education]]) }),
      },
    },
  ],
} satisfies GroupRows
