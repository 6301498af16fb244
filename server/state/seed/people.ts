/*
 * Creates the service categories, three clients and nine counsellors, each counsellor being a user
 * account plus a linked public profile. Everything later in seeding builds on this: it sets the
 * demo's client and counsellor user ids, and its profile ids are referred to by number elsewhere.
 * Profiles are expanded from short seeds, with many figures computed from the years of practice or
 * the position in the list. Ids are fixed here rather than drawn from newId, so each one is also
 * handed to claimId.
 */
import type { State } from '../state.ts'
import type { Counselor, ServiceMode, Studio, User, WeekTemplate } from '../types.ts'
import { DAY } from '../time.ts'
import { pic } from './pictures.ts'

export const DEMO_CLIENT_MOBILE = '13800000001'
export const DEMO_COUNSELOR_MOBILE = '13800000002'

/**
 * Position plus one is the category id, and the seeds' categories lists use those numbers, so
 * insert new names at the end.
 */
const CATEGORY_NAMES = ['情绪压力', '婚姻家庭', '亲子教育', '青少年成长', '职场发展', '人际关系', '焦虑抑郁', '创伤疗愈', '个人成长']

/**
 * Adds a user with a caller-chosen id and returns the stored object. extra is spread last, so it
 * can override any default, including the creation date of 200 days ago.
 */
function user(state: State, id: number, mobile: string, nickname: string, avatar: string, extra: Partial<User> = {}): User {
  const u: User = {
    id, mobile, nickname, avatar, bio: '', gender: 1, age: '', profession: '', money: 0, frozen: 0,
    openid: '', unionid: '', openname: '', createtime: state.now() - 200 * DAY, ...extra,
  }
  state.users.push(u)
  state.claimId('user', id)
  return u
}

/**
 * Maps weekday numbers, 1 for Monday to 7 for Sunday, to hours: weekdays([10, 14, 15], [1, 3, 5])
 * opens those hours on Monday, Wednesday and Friday. Each day gets its own copy of the array, so
 * changing one day leaves the others alone.
 */
const weekdays = (hours: number[], days = [1, 2, 3, 4, 5]): WeekTemplate => Object.fromEntries(days.map((d) => [d, [...hours]]))

interface CounselorSeed {
  name: string
  sex: 'm' | 'f'
  /**
   * Sets the profile's start value: 10 gives 5, 20 and 30 give 4.5, anything else 4. Values up to
   * 20 also mark the counsellor as recommended.
   */
  zl: number
  province: string
  city: string
  /**
   * Multiplied by 100 when the profile is built, so 800 here becomes the 80000 that orders charge.
   */
  price: number
  /**
   * Also the source of the user's age and the profile's case figures: 12 years give age 40 and a
   * ge_an of 3840.
   */
  years: number
  categories: number[]
  targets: string[]
  minfo: string
  certification: string
  intro: string
  wishes: string
  papers: string
  school: string
  degree: string
  /**
   * Every mode listed gets the same weekly hours. In the seeds, those offering mode '1' are
   * exactly the ones with a studio.
   */
  modes: ServiceMode[]
  hours: WeekTemplate
  /**
   * Pictures are left out because seedPeople adds them; without a studio the profile gets one with
   * blank texts and no images.
   */
  studio?: Omit<Studio, 'imgs' | 'main_img'>
}

/**
 * Position fixes the ids: entry 0 is counsellor 501 with user 10002, and entry 8 is 509 with user
 * 10010. Orders, articles, groups and banners name counsellors by these ids, so append rather than
 * insert. The first entry is the counsellor the demo signs in as.
 */
const SEEDS: CounselorSeed[] = [
  {
    name: '周静怡', sex: 'f', zl: 10, province: '浙江省', city: '杭州市', price: 800, years: 12, categories: [1, 2, 7],
    targets: ['成人咨询', '大学生咨询', '老年人咨询'], minfo: '国家二级心理咨询师，擅长情绪压力与婚姻家庭议题，累计个案逾4000小时',
    certification: '国家二级心理咨询师 · 中国心理学会注册心理师',
    intro: '从业十二年，长期在高校心理中心与社区心理服务站工作。\n咨询风格温和而坚定，重视来访者的感受与节奏，擅长运用认知行为疗法与情绪聚焦疗法，帮助来访者理解情绪背后的需要。',
    wishes: '每一种情绪都值得被看见，愿你在这里慢慢找回内心的力量。', papers: '《情绪调节与大学生适应》《婚姻危机中的沟通重建》',
    school: '浙江大学', degree: '硕士研究生', modes: ['1', '2', '3'],
    hours: { ...weekdays([9, 10, 11, 14, 15, 16, 19, 20]), 6: [10, 11, 14, 15] },
    studio: { name: '静怡心理工作室', addr: '杭州市西湖区文三路 478 号华星时代广场 12 楼', desc: '安静温暖的独立咨询室，配有沙盘室与放松椅，地铁 2 号线文三路站步行 5 分钟。', tel: '0571-88886666', work_time: { label: '周一至周六', value: '09:00-21:00' } },
  },
  {
    name: '李明哲', sex: 'm', zl: 20, province: '上海市', city: '上海市', price: 600, years: 9, categories: [4, 3, 9],
    targets: ['少儿咨询', '青少年咨询', '婴幼儿家长咨询'], minfo: '青少年成长与学业压力方向，擅长家庭系统排列与亲子沟通',
    certification: '国家二级心理咨询师 · 家庭治疗师', intro: '九年青少年心理辅导经验，曾任重点中学专职心理教师。\n相信每个孩子都有自己的成长节奏，陪伴家庭一起找到更好的沟通方式。',
    wishes: '孩子的问题，往往是整个家庭的信号。', papers: '《初中生学业倦怠的家庭因素研究》', school: '华东师范大学', degree: '硕士研究生',
    modes: ['2', '3'], hours: weekdays([15, 16, 19, 20, 21], [1, 2, 3, 4, 5, 6, 7]),
  },
  {
    name: '王若溪', sex: 'f', zl: 20, province: '北京市', city: '北京市', price: 900, years: 10, categories: [2, 6],
    targets: ['成人咨询'], minfo: '亲密关系与婚恋咨询，帮助伴侣走出冲突与冷战',
    certification: '注册心理咨询师 · 情绪取向伴侣治疗（EFT）认证', intro: '专注亲密关系议题十年，接待过上千对伴侣与个人来访者。\n擅长情绪取向伴侣治疗，帮助双方看见彼此的依恋需要。',
    wishes: '好的关系不是没有冲突，而是冲突之后依然能靠近。', papers: '', school: '北京师范大学', degree: '博士',
    modes: ['1', '2'], hours: { ...weekdays([10, 11, 14, 15, 16]), 6: [10, 11] },
    studio: { name: '若溪婚恋心理空间', addr: '北京市朝阳区建国路 88 号 SOHO 现代城 5 号楼 1806', desc: '专为伴侣咨询设计的双人咨询室，私密安静。', tel: '', work_time: { label: '周一至周六', value: '10:00-18:00' } },
  },
  {
    name: '陈思远', sex: 'm', zl: 30, province: '广东省', city: '深圳市', price: 500, years: 6, categories: [5, 1, 6],
    targets: ['成人咨询', '大学生咨询'], minfo: '职场压力、职业倦怠与职业规划，前互联网公司 HRBP',
    certification: '国家三级心理咨询师 · 全球职业规划师（GCDF）', intro: '曾在互联网公司从事人力资源工作八年，深知职场人的压力与困惑。\n擅长结合焦点解决短期疗法，帮助来访者梳理职业方向、应对职场人际。',
    wishes: '工作是生活的一部分，而你始终比工作更重要。', papers: '', school: '中山大学', degree: '大学本科',
    modes: ['2', '3'], hours: weekdays([12, 19, 20, 21], [1, 2, 3, 4, 5, 6, 7]),
  },
  {
    name: '赵书宁', sex: 'f', zl: 30, province: '四川省', city: '成都市', price: 450, years: 7, categories: [7, 1],
    targets: ['成人咨询', '大学生咨询', '青少年咨询'], minfo: '焦虑、抑郁情绪的陪伴与疏导，正念减压课程带领者',
    certification: '国家二级心理咨询师 · 正念减压（MBSR）合格导师', intro: '七年临床心理工作经验，曾在三甲医院心理科参与心理治疗。\n以正念与接纳承诺疗法为主要取向，陪伴来访者与焦虑和低落情绪和平共处。',
    wishes: '允许自己慢下来，也是一种勇气。', papers: '《正念训练对大学生焦虑水平的影响》', school: '四川大学', degree: '硕士研究生',
    modes: ['1', '2', '3'], hours: { ...weekdays([9, 10, 14, 15, 16, 17]), 7: [14, 15, 16] },
    studio: { name: '书宁正念工作室', addr: '成都市武侯区天府大道北段 1700 号环球中心 W3 区', desc: '提供个体咨询与小团体正念练习。', tel: '028-85556677', work_time: { label: '周一至周五、周日', value: '09:00-18:00' } },
  },
  {
    name: '孙嘉禾', sex: 'm', zl: 40, province: '江苏省', city: '南京市', price: 300, years: 3, categories: [9, 6, 4],
    targets: ['大学生咨询', '青少年咨询'], minfo: '大学生适应、人际困扰与自我探索，高校兼职心理咨询师',
    certification: '心理学硕士 · 高校心理健康教育工作者', intro: '毕业于心理学专业，在高校心理中心做兼职咨询师三年。\n亲和、耐心，擅长陪伴年轻人探索自我、改善人际关系。',
    wishes: '你不必成为别人期待的样子。', papers: '', school: '南京师范大学', degree: '硕士研究生',
    modes: ['2', '3'], hours: weekdays([18, 19, 20, 21], [1, 2, 3, 4, 5, 6, 7]),
  },
  {
    name: '何雨桐', sex: 'f', zl: 40, province: '浙江省', city: '杭州市', price: 350, years: 4, categories: [3, 2],
    targets: ['婴幼儿家长咨询', '少儿咨询', '成人咨询'], minfo: '亲子教育与新手父母的情绪支持，儿童游戏治疗',
    certification: '国家三级心理咨询师 · 儿童游戏治疗师', intro: '四年儿童与家庭咨询经验，曾在早教机构担任家庭教育顾问。\n擅长游戏治疗与父母效能训练，帮助父母读懂孩子的行为。',
    wishes: '养育孩子的同时，也请好好照顾自己。', papers: '', school: '杭州师范大学', degree: '大学本科',
    modes: ['1', '2'], hours: { ...weekdays([9, 10, 11, 15, 16], [2, 4, 6]), 7: [9, 10, 11] },
    studio: { name: '雨桐亲子心理小屋', addr: '杭州市拱墅区莫干山路 100 号耀江国际大厦 9 楼', desc: '配有儿童游戏治疗室与家长等候区。', tel: '0571-85201314', work_time: { label: '周二、周四、周六、周日', value: '09:00-17:00' } },
  },
  {
    name: '刘景行', sex: 'm', zl: 10, province: '广东省', city: '广州市', price: 1200, years: 18, categories: [8, 7, 9],
    targets: ['成人咨询', '救援人员咨询', '其他特殊人群咨询'], minfo: '创伤与哀伤疗愈，EMDR 治疗师，参与多次重大灾后心理援助',
    certification: '注册督导师 · EMDR 国际认证治疗师', intro: '十八年心理治疗与督导经验，长期从事创伤与危机干预工作。\n曾参与多次灾后心理援助，擅长 EMDR 与躯体取向的创伤治疗。',
    wishes: '伤痛会留下痕迹，但它不会定义你。', papers: '《灾后心理援助实务手册》（合著）《创伤知情的咨询关系》', school: '中山大学', degree: '博士',
    modes: ['1', '2'], hours: weekdays([10, 14, 15], [1, 3, 5]),
    studio: { name: '景行心理咨询中心', addr: '广州市天河区珠江新城花城大道 85 号高德置地春广场 A 座 2203', desc: '专业创伤治疗中心，提供个体、伴侣与团体治疗。', tel: '020-38889999', work_time: { label: '周一、周三、周五', value: '10:00-18:00' } },
  },
  {
    name: '郑安然', sex: 'f', zl: 30, province: '江苏省', city: '苏州市', price: 400, years: 5, categories: [1, 9, 7],
    targets: ['成人咨询', '老年人咨询'], minfo: '睡眠困扰、身心压力与生活方式调整，注重身心整合',
    certification: '国家二级心理咨询师 · 失眠认知行为治疗（CBT-I）培训', intro: '五年心理咨询经验，关注身体与情绪的联结。\n擅长失眠的认知行为治疗，帮助来访者重建规律作息与放松能力。',
    wishes: '照顾好睡眠，就是照顾好明天的自己。', papers: '', school: '苏州大学', degree: '硕士研究生',
    modes: ['2', '3'], hours: weekdays([9, 10, 11, 20, 21]),
  },
]

export function seedPeople(state: State) {
  // Each icon carries the first character of its name; the name itself is written under it.
  state.categories = CATEGORY_NAMES.map((name, i) => ({ id: i + 1, name, image: pic.icon(`cat-${i + 1}`, name.slice(0, 1), i) }))
  // Client ids start apart from the counsellors' block, which runs upwards from 10002 and would
  // meet 10021 only after nineteen entries.
  const client = user(state, 10001, DEMO_CLIENT_MOBILE, '林小满', pic.avatar(1, '林'), { money: 20000, gender: 2, age: '26', bio: '慢慢来，比较快。' })
  user(state, 10021, '13900000021', '陈一鸣', pic.avatar(2, '陈'), { age: '31' })
  user(state, 10022, '13900000022', '王悦', pic.avatar(3, '王'), { gender: 2, age: '24' })
  // Has to be set before the activity is seeded, since most orders and all favourites are attached
  // to this id.
  state.demo.clientId = client.id

  // Made once and shared: each profile shows its portrait and two of the three rooms, rotating by
  // position. Index 2 takes the third room and then wraps round to the first.
  const rooms = [pic.cover('room-1', '咨询室', 0), pic.cover('room-2', '沙盘室', 4), pic.cover('room-3', '放松区', 8)]
  SEEDS.forEach((s, i) => {
    const userId = 10002 + i
    // The index is appended as the last digit, so the number keeps its eleven digits up to index
    // 9.
    const mobile = i === 0 ? DEMO_COUNSELOR_MOBILE : `1390001000${i}`
    const image = pic.portrait(501 + i, `${s.name}`)
    user(state, userId, mobile, s.name, image, { profession: 'counselor', gender: s.sex === 'm' ? 1 : 2, age: String(28 + s.years) })
    const hours: Partial<Record<ServiceMode, WeekTemplate>> = {}
    // Each mode needs its own deep copy. Sharing one template would make a change in one mode show
    // up in the others and in SEEDS, which is reused on every reset.
    for (const m of s.modes) hours[m] = structuredClone(s.hours)
    // Position spreads the remaining figures: order_total stays between 40 and 199 through the
    // remainder, and each counsellor joined 30 days after the one before. busy starts as a fresh
    // empty set for each profile and is filled later by the activity seeds.
    const c: Counselor = {
      id: 501 + i, user_id: userId, realname: s.name, image, images: [image, rooms[i % 3], rooms[(i + 1) % 3]],
      zl: s.zl, start: s.zl === 10 ? 5 : s.zl === 20 ? 4.5 : s.zl === 30 ? 4.5 : 4, cong_ye_jing_yan: `${s.years}年从业经验`,
      province: s.province, city: s.city, district: '', minfo: s.minfo, certification: s.certification, price: s.price * 100,
      ge_an: s.years * 320, du_dao: s.years * 40, jing_yan: s.years * 90, category_ids: s.categories, service_target: s.targets,
      introduce_content: s.intro, wishes: s.wishes, paper_works: s.papers,
      yu_yue_xu_zhi: '请提前 10 分钟进入咨询空间；如需取消或改期，请至少提前 24 小时申请。',
      sex: s.sex,
      education: [{ name: s.school, education: s.degree, xst: String(2004 + i), xet: String(2008 + i) }],
      longtraining: [{ name: '精神分析取向心理治疗连续培训（三年）', xst: String(2012 + i), xet: String(2015 + i) }],
      training: [
        { name: '认知行为治疗（CBT）系统培训', xst: String(2016 + (i % 3)), xet: String(2016 + (i % 3)) },
        { name: '危机干预与自杀风险评估工作坊', xst: '', xet: '' },
        { name: '萨提亚家庭治疗工作坊', xst: String(2019 + (i % 2)), xet: String(2019 + (i % 2)) },
      ],
      studio: s.studio
        ? { ...s.studio, imgs: [rooms[0], rooms[1]], main_img: pic.cover(`studio-${501 + i}`, s.studio.name, i) }
        : { name: '', addr: '', desc: '', tel: '', work_time: { label: '', value: '' }, imgs: [], main_img: '' },
      order_total: 40 + ((i * 37) % 160), createtime: state.now() - (400 - i * 30) * DAY, recommend: s.zl <= 20 || i === 4,
      hours, busy: new Set(),
    }
    state.counselors.push(c)
    state.claimId('counselor', c.id)
    // This is the user id, 10002, not the profile id 501; messages, notices and income are keyed
    // by the user.
    if (i === 0) state.demo.counselorUserId = userId
  })
}
