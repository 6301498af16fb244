/*
 * Holds the demo's psychological questionnaires and loads them, with their categories, into a
 * state. The table near the top gives each questionnaire its questions and score bands, and the
 * seeding function turns the entries into rows, deriving ids, pictures, counts and dates from
 * their positions. It needs a state whose clock already works, and registers the pictures it names
 * as it goes.
 */
import type { State } from '../state.ts'
import type { Question, TestMain } from '../types.ts'
import { DAY } from '../time.ts'
import { pic } from './pictures.ts'

/**
 * The order carries meaning: the position sets both the option letter and the score, from A with 1
 * to D with 4.
 */
const FREQ = ['没有或很少时间', '小部分时间', '相当多时间', '绝大部分时间']

/**
 * With n questions the total runs from n to 4n, so eight questions give 8 to 32. The bands of a
 * questionnaire built here have to cover that whole range, and adding or removing a question means
 * moving them.
 */
const freqQuestions = (titles: string[]): Question[] =>
  titles.map((title, i) => ({
    question_id: i + 1,
    title,
    options: FREQ.map((intro, k) => ({ option: 'ABCD'[k], intro, score: k + 1 })),
  }))

/**
 * Both ends belong to the band, so neighbours must not share a number: 8–15 is followed by 16–23,
 * and a total of 24 falls in the next one.
 */
const band = (min: number, max: number, title: string, text: string) => ({ min, max, title, content: `<p>${text}</p>` })

interface TestSeed {
  title: string
  category: number
  price: number
  description: string
  intro: string
  questions: Question[]
  results: TestMain['results']
  hidden?: boolean
  /**
   * Lowest passing total, stored as 0 when left out. The group assessment has four questions
   * scored 3, 2, 1, so totals run from 4 to 12, and its 8 is also where its upper band begins.
   */
  pass?: number
}

/**
 * An entry's position becomes its id, starting at 1, so inserting one anywhere but at the end
 * renumbers those after it. The category numbers refer in the same way to positions in the
 * category list inside seedTests.
 */
const TESTS: TestSeed[] = [
  {
    title: '焦虑自评量表（SAS）', category: 1, price: 0, description: '评估最近一周的焦虑水平，了解自己的紧张与担忧程度。',
    intro: '本量表参考国际通用的焦虑自评量表编制，共 8 题，约需 3 分钟。请根据最近一周的实际感受作答。',
    questions: freqQuestions(['我觉得比平常容易紧张和着急', '我无缘无故地感到害怕', '我容易心里烦乱或觉得惊恐', '我觉得我可能将要发疯', '我手脚发抖打颤', '我因为头痛、颈痛和背痛而苦恼', '我感觉容易衰弱和疲乏', '我夜里睡得不好']),
    results: [band(8, 15, '焦虑水平正常', '你最近的情绪状态较为平稳，继续保持规律作息与适度运动。'), band(16, 23, '轻度焦虑', '你近期有一定的紧张和担忧，可以尝试放松训练、正念呼吸，并留意压力来源。'), band(24, 32, '中重度焦虑', '焦虑已明显影响你的生活，建议尽快与专业咨询师聊一聊，必要时寻求医学评估。')],
  },
  {
    title: '抑郁自评量表（SDS）', category: 1, price: 0, description: '了解最近一周的情绪低落程度，及早发现抑郁信号。',
    intro: '本量表参考抑郁自评量表编制，共 8 题。测评结果仅供参考，不能替代专业诊断。',
    questions: freqQuestions(['我觉得闷闷不乐，情绪低沉', '我对以前感兴趣的事失去了兴趣', '我晚上睡眠不好', '我觉得疲乏，做事提不起劲', '我觉得自己是个没用的人', '我很难集中注意力', '我觉得生活没有意义', '我吃得比平常少']),
    results: [band(8, 15, '情绪状态良好', '你最近的情绪总体积极，愿你继续保持。'), band(16, 23, '轻度情绪低落', '你近期情绪有些低落，可以多与朋友交流、增加户外活动。'), band(24, 32, '明显情绪低落', '低落情绪持续且明显，建议预约咨询师进行深入交流。')],
  },
  {
    title: '压力感知测评', category: 1, price: 990, description: '从工作、生活与人际三个维度，评估你当下的压力水平。',
    intro: '共 6 题，帮助你看清压力从何而来，并给出针对性的减压建议。',
    questions: freqQuestions(['我觉得事情多到无法应付', '我因为意外的事情而心烦', '我觉得无法掌控生活中重要的事', '我感到紧张和压力很大', '我因为事情超出掌控而生气', '我觉得困难堆积如山而无法克服']),
    results: [band(6, 11, '压力适中', '你能较好地应对当下的压力，继续保持良好的节奏。'), band(12, 17, '压力偏高', '近期压力偏高，建议适当减少任务、增加休息与运动。'), band(18, 24, '压力过载', '压力已经过载，建议及时调整，并考虑寻求专业支持。')],
  },
  {
    title: '亲密关系依恋类型测评', category: 3, price: 1990, description: '你在爱里是安全型、焦虑型还是回避型？',
    intro: '依恋类型影响着我们在亲密关系中的期待与反应。共 6 题，结果附解读与相处建议。',
    questions: freqQuestions(['我担心伴侣并不像我爱他/她那样爱我', '当伴侣不在身边时，我会感到不安', '我不太习惯向伴侣倾诉内心', '我希望和伴侣保持一定的距离', '伴侣回消息慢时，我会胡思乱想', '我觉得依赖别人是一件让人不舒服的事']),
    results: [band(6, 11, '安全型依恋', '你在关系中既能亲近也能独立，这是很好的关系基础。'), band(12, 17, '焦虑型倾向', '你很在意关系的稳定，试着把不安说出来，而不是压在心里。'), band(18, 24, '回避型倾向', '你习惯保持距离以保护自己，可以尝试在安全的关系中慢慢敞开。')],
  },
  {
    title: '职业倦怠测评', category: 4, price: 1200, description: '评估情绪耗竭、去人格化和成就感三个方面的倦怠程度。',
    intro: '共 6 题，帮助你判断是否正在经历职业倦怠。',
    questions: freqQuestions(['工作让我感到身心俱疲', '下班时我感到精疲力竭', '我对工作越来越没有热情', '我怀疑自己工作的意义', '早上起床想到工作就觉得累', '我觉得自己在工作中没有成就感']),
    results: [band(6, 11, '状态良好', '你与工作保持着健康的关系。'), band(12, 17, '轻度倦怠', '有些倦怠的苗头，注意劳逸结合，重新找回工作中的意义感。'), band(18, 24, '明显倦怠', '倦怠明显，建议与咨询师一起梳理职业发展与边界。')],
  },
  {
    title: '亲子沟通模式测评', category: 5, price: 0, description: '了解你与孩子的沟通方式，发现可以改进的地方。',
    intro: '共 5 题，适合 3-16 岁孩子的家长填写。',
    questions: freqQuestions(['孩子犯错时我会先批评再了解原因', '我很难静下心来听孩子把话说完', '我会替孩子做大部分决定', '孩子哭闹时我会不耐烦', '我很少和孩子聊他/她的感受']),
    results: [band(5, 9, '民主型沟通', '你和孩子的沟通顺畅，孩子能感受到被尊重。'), band(10, 15, '有待改进', '可以多尝试倾听与共情，先处理情绪再处理事情。'), band(16, 20, '需要调整', '沟通中控制较多，建议学习更多亲子沟通技巧，必要时寻求家庭咨询。')],
  },
  {
    title: '团体咨询入组评估', category: 2, price: 0, description: '团体咨询开始前的入组评估。', hidden: true, pass: 8,
    intro: '为了保证团体咨询的效果，请如实作答。',
    questions: [
      ['我愿意在团体中分享自己的感受', ['愿意', '有时愿意', '不太愿意']],
      ['我能够尊重并倾听他人的不同观点', ['能够', '大多数时候能', '比较困难']],
      ['我能保证按时参加全部团体活动', ['能保证', '基本可以', '难以保证']],
      ['我目前没有严重影响生活的心理危机', ['是的', '不确定', '不是']],
    ].map(([title, options], i) => ({
      question_id: i + 1,
      title: title as string,
      options: (options as string[]).map((intro, k) => ({ option: 'ABC'[k], intro, score: 3 - k })),
    })),
    results: [band(4, 7, '暂不适合本次团体', '建议先进行个体咨询。'), band(8, 12, '适合参加团体', '欢迎加入团体，一起成长。')],
  },
]

/**
 * Replaces both lists instead of appending, so seeding again after a reset leaves no duplicates.
 * The questions and results arrays are not copied: every state shares the ones in TESTS, so code
 * that changed them in place would alter other states and survive a reset.
 */
export function seedTests(state: State) {
  const now = state.now()
  // Each icon carries one character of its name; the name itself is written under it.
  const categories = [['情绪健康', '情'], ['人格性格', '格'], ['人际关系', '际'], ['职业发展', '职'], ['亲子家庭', '亲']]
  state.testCategories = categories.map(([name, mark], i) => ({ id: i + 1, name, image: pic.icon(`test-cat-${i + 1}`, mark, i + 2) }))
  // The cover caption drops a part in full-width brackets, so 焦虑自评量表（SAS） becomes 焦虑自评量表, while
  // the title keeps it. Creation dates move five days closer per entry: the first is 60 days old,
  // the seventh 30. Only the first four are recommended.
  state.tests = TESTS.map((t, i) => ({
    id: i + 1, category_id: t.category, title: t.title, description: t.description,
    image: pic.cover(`test-${i + 1}`, t.title.replace(/（.*）/, ''), i + 1), price: t.price,
    content: `<p>${t.intro}</p><p><img src="/uploads/seed/illustration-2.svg" alt="测评说明"/></p><p>测评结果仅供参考，如有需要请咨询专业人士。</p>`,
    test_num: 1200 + i * 517, questions: t.questions, results: t.results, hidden: t.hidden ?? false, pass_score: t.pass ?? 0,
    recommend: i < 4, hot: 1200 + i * 517, createtime: now - (60 - i * 5) * DAY,
  }))
}
