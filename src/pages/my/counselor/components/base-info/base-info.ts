// The base-information editor's record handling: defaults for what the hub sends, the tick lists stored as
// comma-joined ids, and the three-column area picker over the area tree.
import type { Area } from '@/api/records/account'
import { noCityChosen, type BaseInfo } from '@/api/records/application'
import { isRecord, text, textList, type Raw } from '@/api/records/read'

export interface TickOption {
  id: string
  name: string
}

export const SERVICE_MODE_OPTIONS: TickOption[] = [
  { id: '1', name: '面询' },
  { id: '2', name: '视频' },
  { id: '3', name: '语音' },
]

export const SERVICE_TARGET_OPTIONS: TickOption[] = [
  '少儿咨询', '青少年咨询', '大学生咨询', '成人咨询', '老年人咨询', '婴幼儿家长咨询', '救援人员咨询', '其他特殊人群咨询',
].map((name) => ({ id: name, name }))

/** The record as the editor holds it: every field filled, empty values replaced by their defaults. */
export function receiveBaseInfo(value: unknown): BaseInfo {
  const r: Raw = isRecord(value) ? value : {}
  const field = (key: keyof BaseInfo) => text(r[key])
  return {
    name: field('name'),
    sex: field('sex') === 'f' ? 'f' : 'm',
    age: field('age'),
    phone: field('phone'),
    category_ids: field('category_ids'),
    service_price: field('service_price'),
    service_mode_list: field('service_mode_list'),
    choosedPics: textList(r.choosedPics),
    cardimgs: textList(r.cardimgs),
    service_target: field('service_target'),
    certification: field('certification'),
    practicetime: field('practicetime'),
    yu_yue_xu_zhi: field('yu_yue_xu_zhi'),
    introduce_content: field('introduce_content'),
    city: field('city') || noCityChosen,
    paper_works: field('paper_works'),
    wishes: field('wishes'),
    xl: field('xl'),
  }
}

/** The ids of a tick list's field, in the order of the options. */
export function tickedIds(options: readonly TickOption[], joined: string): string[] {
  const parts = joined.split(',')
  return options.filter((option) => parts.includes(option.id)).map((option) => option.id)
}

/** The field of a tick list: the ticked ids in the order of the options, joined with ",". */
export function joinTicked(options: readonly TickOption[], ticked: readonly string[]): string {
  return options.filter((option) => ticked.includes(option.id)).map((option) => option.id).join(',')
}

/** The picker's columns: the provinces, the cities of the chosen province, the districts of the chosen city. */
export function areaColumns(tree: readonly Area[], indexes: readonly number[]): string[][] {
  const province = tree[indexes[0]] ?? tree[0]
  const city = province?.child[indexes[1]] ?? province?.child[0]
  return [tree.map((area) => area.name), (province?.child ?? []).map((area) => area.name), (city?.child ?? []).map((area) => area.name)]
}

/** The chosen area as the record keeps it: province, city and district joined with "/". */
export function areaText(tree: readonly Area[], indexes: readonly number[]): string {
  const province = tree[indexes[0]]
  const city = province?.child[indexes[1]]
  const district = city?.child[indexes[2]]
  return province && city && district ? [province.name, city.name, district.name].join('/') : ''
}
