/*
 * Fills the state with articles, guides, videos, text pages and advertisement banners. All three
 * kinds of article go through one local push that numbers them in call order, so the order of the
 * loops decides the ids other seeds rely on. Counsellors must be seeded first, because author
 * names are looked up from their profiles. Advertisements come last, since one of them searches
 * the finished article list for the first video.
 */
import type { State } from '../state.ts'
import type { Article } from '../types.ts'
import { DAY } from '../time.ts'
import { SAMPLE_VIDEO, pic } from './pictures.ts'

/**
 * Shared pool of pictures for the article bodies; body picks from it by remainder, so it can grow
 * or shrink without touching the callers.
 */
const ILL = [
  pic.cover('illustration-1', '深呼吸', 1),
  pic.cover('illustration-2', '情绪日记', 3),
  pic.cover('illustration-3', '好好睡觉', 5),
  pic.cover('illustration-4', '温和沟通', 7),
]

/**
 * Puts the picture after the first paragraph and the rest below it. The index wraps round the four
 * pictures, so article index 5 shows ILL[1]. At least one paragraph is needed, or the text
 * "undefined" would be printed.
 */
const body = (paragraphs: string[], picture: number) =>
  `<p>${paragraphs[0]}</p><p><img src="${ILL[picture % ILL.length]}" alt="插图"/></p>` +
  paragraphs.slice(1).map((p) => `<p>${p}</p>`).join('')

interface ArticleSeed {
  title: string
  description: string
  channel: number
  paragraphs: string[]
  /**
   * A counsellor's id. It supplies the author name as well as the link; without it the article is
   * signed by the editorial desk and counselor_id is 0.
   */
  counselor?: number
  recommend?: boolean
}

/**
 * Position decides the id: the first entry becomes 101 and the ninth 109. Banners, favourites and
 * comments refer to 101 and 102, so reordering would point them at other articles.
 */
const ARTICLES: ArticleSeed[] = [
  { title: '焦虑来袭时，试试这 4 个稳定情绪的小方法', description: '焦虑并不可怕，学会与它相处，身体和心都会慢慢松下来。', channel: 2, counselor: 505, recommend: true,
    paragraphs: ['焦虑是身体在提醒我们：有些事情让你感到不确定。与其和它对抗，不如先让身体安定下来。', '第一步，做三次缓慢的腹式呼吸，吸气四秒、停留两秒、呼气六秒。', '第二步，用"五感着陆法"说出你看到的五样东西、听到的四种声音。', '第三步，把担心的事写下来，区分"我能做的"和"我控制不了的"。', '如果焦虑持续影响睡眠和工作超过两周，建议寻求专业咨询师的帮助。'] },
  { title: '为什么我们总在亲密关系里吵同一件事？', description: '反复争吵的背后，往往藏着没有被听见的需要。', channel: 3, counselor: 503, recommend: true,
    paragraphs: ['很多伴侣发现，吵来吵去总是那几件事：家务、回消息、和父母的相处。', '情绪取向治疗认为，争吵的表面内容之下，是"你还在乎我吗"的依恋呼唤。', '试着把"你总是……"换成"我感到……，我希望……"，对方更容易听见你。', '当冲突升级时，约定一个暂停信号，二十分钟后再回来谈。'] },
  { title: '职场倦怠自救指南：当工作掏空了你', description: '疲惫、疏离、效能感下降，你可能正在经历职业倦怠。', channel: 4, counselor: 504, recommend: true,
    paragraphs: ['职业倦怠不是懒惰，而是长期压力下身心资源被耗尽的信号。', '先从恢复开始：保证睡眠，给自己安排不被打扰的休息时间。', '重新梳理工作中让你有意义感的部分，哪怕只是一小部分。', '学会说"不"，为自己设定清晰的边界。'] },
  { title: '孩子发脾气时，父母可以怎么做', description: '情绪失控的孩子，最需要的是一个稳定的大人。', channel: 5, counselor: 507,
    paragraphs: ['孩子的大脑还在发育，情绪调节能力需要在父母的陪伴中慢慢习得。', '先共情，再讲道理："你很生气，因为积木倒了。"', '等孩子平静下来，再和他一起想想下次可以怎么做。', '父母也要照顾好自己的情绪，深呼吸后再回应。'] },
  { title: '认识抑郁：不只是"心情不好"', description: '抑郁是一种常见的心理困扰，及早识别，及早求助。', channel: 1, counselor: 505, recommend: true,
    paragraphs: ['抑郁的核心表现包括持续的情绪低落、兴趣减退和精力不足。', '它可能伴随睡眠、食欲的变化，以及注意力难以集中。', '抑郁不是软弱，也不是想开点就能好，它需要被认真对待。', '专业的心理咨询与必要的医学评估，都能帮助你走出低谷。'] },
  { title: '睡不着的夜晚，你需要知道的睡眠卫生', description: '改善睡眠，从调整白天的习惯开始。', channel: 1, counselor: 509,
    paragraphs: ['失眠常常和焦虑、压力以及不规律的作息有关。', '每天固定起床时间，比固定上床时间更重要。', '床只用来睡觉，睡不着超过二十分钟就起来做点放松的事。', '睡前一小时远离手机屏幕，给大脑一个"下班"的信号。'] },
  { title: '如何温和而坚定地拒绝别人', description: '拒绝不是冷漠，而是对自己负责。', channel: 2,
    paragraphs: ['很多人难以拒绝，是担心破坏关系、害怕被讨厌。', '拒绝的时候，可以先肯定对方，再清楚说明自己的限度。', '不必过度解释，一句"这次我帮不上忙"就足够。', '练习拒绝，会让你的"答应"更有分量。'] },
  { title: '第一次做心理咨询，需要准备什么？', description: '了解咨询的基本流程，让第一次更安心。', channel: 1, recommend: true,
    paragraphs: ['心理咨询是一段专业的合作关系，你和咨询师一起探索困扰。', '第一次咨询通常用来了解你的情况和期待，不必担心说得不好。', '可以提前想一想：最近最困扰你的是什么？你希望有什么改变？', '如果感觉和咨询师不太合适，也可以坦诚说出来或更换咨询师。'] },
  { title: '原生家庭的影响，可以被改写吗', description: '我们无法选择过去，但可以选择如何理解它。', channel: 3, counselor: 502,
    paragraphs: ['原生家庭塑造了我们最初的关系模式与自我认知。', '觉察是改变的开始：看见那些自动化的反应从何而来。', '在安全的关系中，我们有机会体验新的互动方式。', '改写不是否定过去，而是带着理解继续向前。'] },
]

/**
 * The suffix is the channel id that the guides are filed under, matching the category list in
 * seedContent.
 */
const GUIDES_33 = ['如何选择适合自己的咨询师', '咨询的频率与时长', '心理咨询的保密原则', '线上咨询与面对面咨询的区别']
const GUIDES_34 = ['什么是团体心理咨询', '团体咨询适合哪些人', '参加团体咨询前的准备']

/**
 * Position matters here: odd indexes become interviews credited to a counsellor, even ones are the
 * platform's own clips.
 */
const VIDEOS = [
  ['三分钟正念呼吸练习', '跟随引导，做一次简短的正念呼吸。'],
  ['专家访谈：如何面对分离焦虑', '周静怡老师谈分离焦虑的成因与应对。'],
  ['情绪急救：五感着陆法', '当情绪被卷走时，用五感把自己拉回当下。'],
  ['亲子沟通中的"暂停键"', '何雨桐老师分享父母情绪管理的小技巧。'],
]

export function seedContent(state: State) {
  const now = state.now()
  // Article and video categories share one list, told apart by model: 1 for text, 2 for video. The
  // channel numbers used by the seeds must appear here.
  state.articleCategories = [
    { id: 1, name: '心理科普', image: '', model: 1, guide: false },
    { id: 2, name: '情绪管理', image: '', model: 1, guide: false },
    { id: 3, name: '亲密关系', image: '', model: 1, guide: false },
    { id: 4, name: '职场心理', image: '', model: 1, guide: false },
    { id: 5, name: '亲子成长', image: '', model: 1, guide: false },
    { id: 21, name: '心理微课', image: '', model: 2, guide: false },
    { id: 22, name: '专家访谈', image: '', model: 2, guide: false },
    { id: 33, name: '咨询指南', image: '', model: 1, guide: true },
    { id: 34, name: '团体咨询指南', image: '', model: 1, guide: true },
  ]
  // Raised before each use, so the first article gets 101. The nine articles end at 109, the seven
  // guides take 110 to 116 and the four videos 117 to 120.
  let id = 100
  const push = (a: Omit<Article, 'id'>) => state.articles.push({ id: ++id, ...a })
  // The index varies the figures and spaces the dates: the first article has 300 views and is two
  // days old, the second has 437 and is four days old.
  ARTICLES.forEach((a, i) => {
    const c = a.counselor ? state.counselor(a.counselor) : undefined
    push({
      model: 1, channel_id: a.channel, title: a.title, description: a.description, image: pic.cover(`article-${i + 1}`, a.title.slice(0, 8), i),
      author: c?.realname ?? '澄岚心理编辑部', content: body(a.paragraphs, i), views: 300 + i * 137, likes: 10 + i * 3, videofile: '',
      counselor_id: a.counselor ?? 0, recommend: a.recommend ?? false, createtime: now - (i + 1) * 2 * DAY,
    })
  })
  // Guides share one template body with their title filled in. They are never recommended and date
  // from 20 days back or more, behind the newest articles.
  const guide = (title: string, channel: number, i: number) =>
    push({
      model: 1, channel_id: channel, title, description: title, image: pic.cover(`guide-${channel}-${i + 1}`, title.slice(0, 8), i + 2),
      author: '澄岚心理', content: body([`${title}：这是澄岚心理为来访者整理的常见问题说明。`, '如有更多疑问，欢迎拨打客服热线或在"快速问诊"中留言。'], i),
      views: 120 + i * 40, likes: 0, videofile: '', counselor_id: 0, recommend: false, createtime: now - (20 + i) * DAY,
    })
  GUIDES_33.forEach((t, i) => guide(t, 33, i))
  GUIDES_34.forEach((t, i) => guide(t, 34, i))
  // Index 1 belongs to counsellor 501 and index 3 to 507, both in channel 22; indexes 0 and 2 go
  // to channel 21 with counselor_id 0. Author and counselor_id are chosen separately, so a new odd
  // entry needs both conditions extended.
  VIDEOS.forEach(([title, description], i) =>
    push({
      model: 2, channel_id: i % 2 ? 22 : 21, title, description, image: pic.cover(`video-${i + 1}`, title.slice(0, 8), i + 5),
      author: i % 2 ? state.counselor(i === 1 ? 501 : 507)?.realname ?? '' : '澄岚心理', content: `<p>${description}</p>`,
      views: 800 + i * 211, likes: 20 + i, videofile: SAMPLE_VIDEO, counselor_id: i === 1 ? 501 : i === 3 ? 507 : 0,
      recommend: true, createtime: now - (i + 1) * 3 * DAY,
    }),
  )
  // The ids above were counted locally instead of through newId, so the last one used, 120, is
  // passed on to the state.
  state.claimId('article', id)

  // Each paragraph is wrapped as markup, which is why some pages can pass an image tag as a
  // paragraph.
  const page = (pid: number, title: string, paragraphs: string[], image = '') =>
    state.pages.push({ id: pid, title, image, content: paragraphs.map((p) => `<p>${p}</p>`).join('') })
  page(10, '用户协议', ['欢迎使用澄岚心理。本协议是您与澄岚心理平台之间关于使用平台服务的约定。', '一、您应保证注册信息真实、准确，并妥善保管账号。', '二、平台提供的测评结果仅供参考，不能替代专业诊断。', '三、如遇紧急心理危机，请立即拨打当地急救电话或心理援助热线。'])
  page(11, '咨询师入驻协议', ['感谢您选择加入澄岚心理咨询师团队。', '一、入驻咨询师应具备相应的专业资质，并如实提交学历与培训证明。', '二、咨询师应遵守心理咨询伦理守则，严格保护来访者隐私。', '三、平台按约定比例与咨询师结算咨询费用。'])
  page(12, '心理援助热线', ['澄岚心理 24 小时心理援助热线：400-820-5200。', '如果您正处于危机之中，请不要独自承受，拨打热线，我们在这里陪伴您。', `<img src="${pic.banner('page-hotline', '24 小时心理援助热线', 2)}" alt="热线"/>`])
  page(13, '隐私政策', ['澄岚心理重视并保护您的个人信息。', '一、我们仅在提供服务所必需的范围内收集信息。', '二、咨询内容严格保密，未经您的同意不会向第三方披露，法律规定的情形除外。', '三、您可以随时查询、更正或删除您的个人信息。'])
  page(14, '咨询师入驻须知', ['申请入驻前，请准备好以下材料：', '1. 身份证正反面照片；2. 最高学历证明；3. 心理咨询相关资质证书；4. 咨询与督导经历说明。', '提交申请后，平台将在 3 个工作日内完成审核，审核结果将通过通知告知您。', `<img src="${ILL[0]}" alt="入驻"/>`])

  // Each row is type, mode, target and caption. The target is a record id for content modes, a
  // full link for 'url' and '#' for 'normal'. Ids are strings here, so the video's looked-up
  // number is converted too.
  const ads: [string, string, string, string][] = [
    ['index-recommend', 'course', '1', '情绪管理 21 天训练营'],
    ['index-recommend', 'counselor', '501', '首席咨询师 周静怡'],
    ['index-recommend', 'testmain', '3', '压力感知测评'],
    ['index-test', 'testmain', '1', '焦虑自评 免费测'],
    ['index-test', 'testmain', '4', '亲密关系依恋类型'],
    ['index-test', 'testmain', '2', '抑郁自评量表'],
    ['index-article', 'article', '101', '焦虑时的 4 个小方法'],
    ['index-article', 'video', String(state.articles.find((a) => a.model === 2)?.id ?? 0), '三分钟正念呼吸'],
    ['index-article', 'article', '102', '亲密关系里的争吵'],
    ['index-article', 'url', 'https://www.who.int/zh/health-topics/mental-health', '世界卫生组织：心理健康'],
    ['index-article', 'normal', '#', '澄岚心理 陪你好好生活'],
    ['course-ad1', 'course', '1', '情绪管理 21 天训练营'],
    ['course-ad1', 'course', '2', '亲密关系修复课'],
    ['course-ad1', 'course', '5', '好睡眠养成计划'],
    ['consultation-group', 'counselor_group', '301', '团体咨询：情绪疗愈小组'],
    ['consultation-group', 'counselor_group', '302', '团体咨询：职场减压营'],
    ['consultation-group', 'counselor', '508', '创伤疗愈 刘景行'],
  ]
  // The caption is drawn into the banner picture and not stored on its own.
  state.ads = ads.map(([type, mode, url, caption], i) => ({ id: i + 1, type, mode, url, image: pic.banner(`ad-${i + 1}`, caption, i) }))
}
