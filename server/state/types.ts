/**
 * Describes the records the server keeps in its state, with small constant tables for consultation
 * modes and favourite kinds. Records point at one another by numeric id instead of holding the
 * other object, so a reader looks the id up in the state and must cope with one that finds
 * nothing. Balances and prices are kept in cents and become yuan only in the view functions. Apart
 * from the constant tables nothing here runs, so the unions restrict values at compile time and
 * not when data arrives.
 */
export type ServiceMode = '1' | '2' | '3'
/**
 * Numeric order. The counsellor views list modes in an order of their own (2, 3, 1), so
 * rearranging this array does not rearrange their output.
 */
export const SERVICE_MODES: ServiceMode[] = ['1', '2', '3']
/**
 * Long names, used in a counsellor's detail and favourite entry. The Record type makes a newly
 * added mode a compile error until it is named here.
 */
export const MODE_NAMES: Record<ServiceMode, string> = { '1': '面对面咨询', '2': '视频咨询', '3': '语音咨询' }
/**
 * Short names for list rows: a counsellor with hours for '1' and '2' gets ['视频', '面询'].
 */
export const MODE_SHORT: Record<ServiceMode, string> = { '1': '面询', '2': '视频', '3': '语音' }

export interface User {
  id: number
  mobile: string
  nickname: string
  avatar: string
  bio: string
  gender: number
  age: string
  profession: '' | 'counselor'
  /** cents */
  money: number
  /** cents: income not yet withdrawable */
  frozen: number
  openid: string
  unionid: string
  openname: string
  /**
   * Milliseconds. userInfoView divides by 1000 and rounds down, so 1715133600500 is sent as
   * 1715133600.
   */
  createtime: number
}

/** weekday (1 Monday … 7 Sunday) to the offered start hours (8 … 22) */
export type WeekTemplate = Record<number, number[]>

/**
 * Shared by Counselor, where it must be present, and Application, where it may be null.
 */
export interface Studio {
  name: string
  addr: string
  desc: string
  tel: string
  work_time: { label: string; value: string }
  imgs: string[]
  main_img: string
}

/**
 * id and user_id are different numbers: groups and articles refer to a counsellor by id, while
 * user_id names the account behind it.
 */
export interface Counselor {
  id: number
  user_id: number
  realname: string
  image: string
  images: string[]
  zl: number
  start: number
  cong_ye_jing_yan: string
  province: string
  /**
   * Kept with its suffix: list rows strip a final 市, the detail sends it unchanged, and the
   * favourite entry joins it to the province.
   */
  city: string
  district: string
  minfo: string
  certification: string
  /** cents */
  price: number
  ge_an: number
  du_dao: number
  jing_yan: number
  /**
   * The order shows: category names are listed in this order, and an id without a matching
   * category is dropped.
   */
  category_ids: number[]
  service_target: string[]
  introduce_content: string
  wishes: string
  paper_works: string
  yu_yue_xu_zhi: string
  sex: 'm' | 'f'
  education: { name: string; education: string; xst: string; xet: string }[]
  longtraining: { name: string; xst: string; xet: string }[]
  training: { name: string; xst: string; xet: string }[]
  studio: Studio
  order_total: number
  createtime: number
  recommend: boolean
  /**
   * A missing mode is one that is not offered. The views test only whether the key holds a value,
   * so an empty template {} still lists the mode; remove the key to withdraw it.
   */
  hours: Partial<Record<ServiceMode, WeekTemplate>>
  /** slot keys (ymd + st) the counsellor is busy at outside this system */
  busy: Set<string>
}

export type OrderStatus = 'created' | 'paid' | 'cancelled' | 'done'
export type SaleStatus = 'notapplied' | 'applying' | 'agree' | 'refuse' | 'done'

/**
 * status and sale_status are separate fields, so the type allows a 'paid' order to carry an
 * 'applying' cancel or delay request at the same time.
 */
export interface Order {
  id: number
  user_id: number
  counselor_id: number
  group_id: number
  mode: ServiceMode
  start: number
  end: number
  /** slot key held by a one-to-one order ('' when none) */
  slot: string
  amount: number
  payamount: number
  /**
   * Group sign-ups and the check for a registered user look for 'paid' alone; an order in another
   * status counts for neither.
   */
  status: OrderStatus
  createtime: number
  paytime: number
  patient_id: number
  sale_type: '' | 'cancel' | 'delay'
  sale_status: SaleStatus
  is_audit: '' | 'yes' | 'no'
  sale_apply_remark: string
  sale_apply_time: number
  sale_handle_time: number
  sale_handle_tip: string
  counselor_feedback: string
  feedback_time: number
}

export interface Patient {
  id: number
  user_id: number
  is_self: number
  fields: Record<string, string | number>
  /** false while the list a paid order keeps from payment on has not been saved by the client */
  saved: boolean
}

export interface Group {
  id: number
  counselor_id: number
  title: string
  title2: string
  image: string
  /**
   * Cents, like a counsellor's price: groupRow passes it through yuan().
   */
  price: number
  introduce_content: string
  /**
   * Must be in start order: the views take the first entry as the opening date and the last as the
   * closing one, and number sessions by position. An empty list is allowed and gives empty date
   * texts.
   */
  sessions: { start: number; end: number }[]
  user_total: number
  testmain_id: number
  recommend: boolean
  hot: number
  createtime: number
  notes: string[]
}

export interface GroupGate {
  id: number
  user_id: number
  group_id: number
  status: 0 | 10 | 20
  run_id: number
}

export type PayKind = 'counselor' | 'test' | 'course' | 'recharge'

export interface PayIntent {
  id: string
  kind: PayKind
  order_id: number
  user_id: number
  amount: number
  used: boolean
}

export interface Purchase {
  id: number
  /**
   * PayKind without 'counselor': a consultation is an Order, which has a status and paytime of its
   * own.
   */
  kind: 'test' | 'course' | 'recharge'
  user_id: number
  item_id: number
  amount: number
  status: 'created' | 'paid'
  createtime: number
  paytime: number
  run_id: number
}

export interface MoneyLog {
  id: number
  user_id: number
  type: 1 | 2
  title: string
  amount: number
  image: string
  createtime: number
}

export interface IncomeLog {
  id: number
  user_id: number
  order_id: number
  money: number
  createtime: number
}

export interface Cashout {
  id: number
  user_id: number
  money: number
  bank_name: string
  account_name: string
  bank_card: string
  status: 'applying' | 'done'
  createtime: number
}

/**
 * These strings are half of the "model:id" key by which favourites are counted, so renaming one
 * without converting the stored favourites makes their counts fall to zero.
 */
export type FavoriteModel = 'counselor' | 'counselor_group' | 'article' | 'course' | 'testmain'
export const FAVORITE_MODELS: FavoriteModel[] = ['counselor', 'counselor_group', 'article', 'course', 'testmain']

/**
 * data_id identifies an item only together with model: course 7 and article 7 are two different
 * favourites.
 */
export interface Favorite {
  id: number
  user_id: number
  model: FavoriteModel
  data_id: number
  createtime: number
}

export interface Comment {
  id: number
  target: 'article' | 'course' | 'testmain'
  target_id: number
  user_id: number
  content: string
  zan: number
  createtime: number
}

export interface Notice {
  id: number
  user_id: number
  content: string
  sender: string
  url: string
  read: boolean
  createtime: number
}

export interface Subject {
  id: number
  user_id: number
  replier_id: number
  title: string
  quick: boolean
  createtime: number
  updatetime: number
}

export interface Reply {
  id: number
  subject_id: number
  /** author's user id; 0 for the automatic responder */
  replier_id: number
  content: string
  auto_reply_id: number
  /** the user who has not read it yet (0: nobody waits for it) */
  unread_for: number
  createtime: number
}

export interface Article {
  id: number
  model: 1 | 2
  channel_id: number
  title: string
  description: string
  image: string
  author: string
  content: string
  views: number
  /**
   * Added to the number of stored favourites to give the article's favorit_total.
   */
  likes: number
  videofile: string
  counselor_id: number
  recommend: boolean
  createtime: number
}

export interface Category {
  id: number
  name: string
  image: string
}

export interface SinglePage {
  id: number
  title: string
  image: string
  content: string
}

export interface Ad {
  id: number
  type: string
  image: string
  mode: string
  url: string
}

export interface Question {
  question_id: number
  title: string
  options: { option: string; intro: string; score: number }[]
}

export interface TestMain {
  id: number
  category_id: number
  title: string
  description: string
  image: string
  price: number
  content: string
  test_num: number
  questions: Question[]
  results: { min: number; max: number; title: string; content: string }[]
  /** entry tests of group consultations stay out of the public lists */
  hidden: boolean
  /** entry tests: the least score that passes */
  pass_score: number
  recommend: boolean
  hot: number
  createtime: number
}

export interface TestRun {
  id: number
  user_id: number
  main_id: number
  status: 'pending' | 'done'
  score: number
  result_title: string
  result_content: string
  activityid: number
  createtime: number
  finishtime: number
}

export interface Chapter {
  id: number
  title: string
  timelong: string
  image: string
  videofile: string
  tryable: boolean
}

export interface Course {
  id: number
  category_id: number
  title: string
  subtitle: string
  image: string
  lecturer_name: string
  price: number
  origin_price: number
  /**
   * A starting amount: with a base of 120 and 5 stored favourites the course shows 125.
   */
  favorit_base: number
  update_status_text: string
  recommend: boolean
  hot: number
  chapters: Chapter[]
  createtime: number
  updatetime: number
}

/**
 * Has no id of its own and is tied to its user by user_id. base and wokerinfo hold null, not an
 * empty object, when there is nothing in them.
 */
export interface Application {
  user_id: number
  status: 'fillin' | 'review' | 'rejected' | 'normal'
  handle_info: string
  base: Record<string, unknown> | null
  lists: Record<string, unknown[]>
  wokerinfo: Studio | null
}

export interface FeedbackEntry {
  id: number
  user_id: number
  type: string
  title: string
  describe: string
  images: string[]
  createtime: number
}
