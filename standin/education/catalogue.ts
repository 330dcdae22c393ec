/*
 * Builds the whole course catalogue in memory when the module loads. Each course calls chapters,
 * which makes one chapter per title and, through card, one knowledge card per seed. The courses
 * draw on just two seed lists, so the same lessons recur in many chapters and only the ids tell
 * them apart. findCourse hands out the shared objects themselves, so a caller that needs a changed
 * course, such as one with full addresses, has to copy it first.
 */
import type { CourseType, KnowledgeCard } from '../../src/api/types/education'

// The stand-in's course catalogue: types, courses, chapters and their knowledge cards.
// Picture and audio addresses are paths under the stand-in's own files; the routes
// prefix them with the origin the request came to.

export interface CatalogueChapter {
  /**
   * Made from the course's sid and the chapter's place, as in "301-c1".
   */
  sid: string
  chapterName: string
  chapterMemo: string
  cards: KnowledgeCard[]
}

export interface CatalogueCourse {
  sid: string
  name: string
  memo: string
  chapterMemo: string
  /**
   * A number, while the ids in COURSE_TYPES are text: 1 here belongs to the type with id "1", so a
   * strict comparison needs a conversion first.
   */
  courseType: number
  thumbnail: string
  recommended: boolean
  /**
   * May be empty, as for course 307; readers can't count on a first chapter.
   */
  chapters: CatalogueChapter[]
}

/**
 * Ends in a slash because file names are appended directly.
 */
export const FILES = '/standin-files/courses/'

export const COURSE_TYPES: CourseType[] = [
  { id: '1', value: '糖尿病基础' },
  { id: '2', value: '饮食管理' },
  { id: '3', value: '运动指导' },
  { id: '4', value: '用药知识' },
]

interface CardSeed {
  title: string
  subtitle: string
  text: string
  // the right option is the first one given; options show in A, B, C order
  question: string
  /**
   * Exactly three, one for each letter `right` can name.
   */
  options: [string, string, string]
  /**
   * Names the right option by its place: "B" means options[1]. card passes it on unchecked, so
   * reordering the options means changing this letter too.
   */
  right: 'A' | 'B' | 'C'
  /**
   * Without a voice the card gets no audio part at all, rather than an empty one; the same holds
   * for the picture.
   */
  voice?: 'voice-1.wav' | 'voice-2.wav'
  picture?: boolean
}

/**
 * Turns a seed into a card; `n` counts from 1, so the first card of "301-c1" is "301-c1-k1" and
 * its question "301-c1-q1".
 */
function card(chapterSid: string, n: number, seed: CardSeed): KnowledgeCard {
  // The order of the pushes is the order of the parts: picture, title, audio, subtitle, text. The
  // type numbers tell the parts apart and do not follow that order, as the title is 3 and the
  // audio after it 2.
  const content: KnowledgeCard['content'] = []
  if (seed.picture) content.push({ type: 1, content: FILES + 'card.svg' })
  content.push({ type: 3, content: seed.title })
  if (seed.voice) content.push({ type: 2, content: FILES + seed.voice })
  content.push({ type: 4, content: seed.subtitle })
  content.push({ type: 5, content: seed.text })
  return {
    id: `${chapterSid}-k${n}`,
    content,
    ques: {
      qid: `${chapterSid}-q${n}`,
      title: seed.question,
      items: seed.options.map((con, i) => ({ con, value: 'ABC'[i] })),
      answer: seed.right,
    },
  }
}

/**
 * A seed's place gives its card number, so one inserted in the middle changes the ids of the cards
 * after it in each chapter that uses the list. These three give cards of five, four and three
 * parts.
 */
const BASICS: CardSeed[] = [
  {
    title: '什么是糖尿病',
    subtitle: '血糖长期偏高',
    text: '糖尿病是一组以血糖长期升高为特征的代谢性疾病，与胰岛素分泌不足或作用缺陷有关。',
    question: '糖尿病的主要特征是什么？',
    options: ['血压升高', '血糖长期升高', '体温升高'],
    right: 'B',
    voice: 'voice-1.wav',
    picture: true,
  },
  {
    title: '常见的类型',
    subtitle: '1型与2型',
    text: '最常见的是2型糖尿病，多与生活方式相关；1型糖尿病多在青少年时期发病。',
    question: '最常见的糖尿病类型是？',
    options: ['1型糖尿病', '妊娠糖尿病', '2型糖尿病'],
    right: 'C',
    voice: 'voice-2.wav',
  },
  {
    title: '控制目标',
    subtitle: '因人而异',
    text: '多数成年患者的空腹血糖目标为4.4～7.0 mmol/L，具体目标请遵医嘱。',
    question: '多数成年患者的空腹血糖目标是？',
    options: ['4.4～7.0 mmol/L', '8.0～12.0 mmol/L', '2.0～3.0 mmol/L'],
    right: 'A',
  },
]

/**
 * Used by the two courses of type 2. The first seed has both voice and picture and gives five
 * parts; the others give three.
 */
const DIET: CardSeed[] = [
  {
    title: '均衡的餐盘',
    subtitle: '蔬菜占一半',
    text: '每餐蔬菜约占餐盘的一半，主食和蛋白质各占四分之一。',
    question: '一餐中蔬菜大约应占餐盘的多少？',
    options: ['四分之一', '一半', '几乎没有'],
    right: 'B',
    voice: 'voice-1.wav',
    picture: true,
  },
  {
    title: '主食怎么吃',
    subtitle: '粗细搭配',
    text: '用部分全谷物和杂豆替代精米白面，有助于餐后血糖平稳。',
    question: '哪种做法有助于餐后血糖平稳？',
    options: ['粗细搭配', '只吃白米饭', '不吃早餐'],
    right: 'A',
  },
  {
    title: '少喝含糖饮料',
    subtitle: '选择白水和淡茶',
    text: '含糖饮料会使血糖快速升高，口渴时优先选择白开水。',
    question: '口渴时优先选择什么？',
    options: ['果汁', '含糖汽水', '白开水'],
    right: 'C',
  },
]

/**
 * `courseSid` has to repeat the sid of the course the chapters are put in, since nothing compares
 * the two. Each chapter gets a card for every seed: four titles with three seeds make twelve cards
 * for course 301.
 */
function chapters(courseSid: string, titles: [string, string][], seeds: CardSeed[]): CatalogueChapter[] {
  return titles.map(([chapterName, chapterMemo], i) => {
    // The index starts at 0, so the third title of course 301 becomes "301-c3"; reordering titles
    // moves the ids to other chapters.
    const sid = `${courseSid}-c${i + 1}`
    // The seeds are shared, but card makes new objects on each call, so no two chapters hold the
    // same card object.
    return { sid, chapterName, chapterMemo, cards: seeds.map((seed, n) => card(sid, n + 1, seed)) }
  })
}

/**
 * Each sid must be unique, as findCourse stops at the first match.
 */
export const COURSES: CatalogueCourse[] = [
  {
    sid: '301',
    name: '认识糖尿病',
    memo: '从病因、类型到控制目标，带你系统地认识糖尿病，迈出科学控糖的第一步。',
    chapterMemo: '适合新确诊的糖友',
    courseType: 1,
    thumbnail: FILES + 'c301.svg',
    recommended: false,
    chapters: chapters(
      '301',
      [
        ['第1节：糖尿病是什么', '了解血糖与胰岛素'],
        ['第2节：饮食的基本原则', '吃对比少吃更重要'],
        ['第3节：规律监测血糖', '知道什么时候测'],
        ['第4节：并发症的预防', '早发现早干预'],
      ],
      BASICS,
    ),
  },
  {
    sid: '302',
    name: '血糖监测入门',
    memo: '学会使用血糖仪和动态血糖仪，读懂每一个数字背后的含义。',
    chapterMemo: '动手学监测',
    courseType: 1,
    thumbnail: FILES + 'c302.svg',
    recommended: false,
    chapters: chapters(
      '302',
      [
        ['第1节：监测的意义', '数据帮你做决定'],
        ['第2节：佩戴传感器', '一步一步来'],
        ['第3节：读懂曲线', '看趋势不看单点'],
      ],
      BASICS,
    ),
  },
  {
    sid: '303',
    name: '控糖100%达标 & 饮食搭配',
    memo: '一日三餐怎么搭配，才能让血糖更平稳？本课程教你用餐盘法安排每一餐。',
    chapterMemo: '营养师精选',
    courseType: 2,
    thumbnail: FILES + 'c303.svg',
    recommended: true,
    chapters: chapters(
      '303',
      [
        ['第1节：认识餐盘法', '一半蔬菜'],
        ['第2节：主食的选择', '粗细搭配'],
        ['第3节：聪明地加餐', '少量多次'],
      ],
      DIET,
    ),
  },
  {
    sid: '304',
    name: '餐盘里的学问',
    memo: '食物的升糖指数、份量估算与外出就餐的技巧。',
    chapterMemo: '吃得明白',
    courseType: 2,
    thumbnail: FILES + 'c304.svg',
    recommended: true,
    chapters: chapters(
      '304',
      [
        ['第1节：升糖指数', '同样是主食不一样'],
        ['第2节：外出就餐', '点菜有技巧'],
      ],
      DIET,
    ),
  },
  {
    sid: '305',
    name: '运动与血糖',
    memo: '什么时候运动、做什么运动、运动多久，让运动成为控糖的好帮手。',
    chapterMemo: '动起来',
    courseType: 3,
    thumbnail: FILES + 'c305.svg',
    recommended: true,
    chapters: chapters(
      '305',
      [
        ['第1节：运动的好处', '改善胰岛素敏感性'],
        ['第2节：餐后散步', '每次30分钟'],
        ['第3节：运动安全', '防止低血糖'],
      ],
      BASICS,
    ),
  },
  {
    sid: '306',
    name: '胰岛素的使用',
    memo: '胰岛素的种类、注射部位的轮换与保存方法。',
    chapterMemo: '规范注射',
    courseType: 4,
    thumbnail: FILES + 'c306.svg',
    recommended: false,
    chapters: chapters(
      '306',
      [
        ['第1节：胰岛素的种类', '长效与速效'],
        ['第2节：注射部位轮换', '避免硬结'],
      ],
      BASICS,
    ),
  },
  {
    sid: '307',
    name: '低血糖的识别与处理',
    memo: '课程内容正在制作中，敬请期待。',
    chapterMemo: '',
    courseType: 4,
    thumbnail: FILES + 'c307.svg',
    recommended: false,
    chapters: [],
  },
]

/**
 * Compares text strictly: "301" finds the course, and an unknown or empty sid gives undefined,
 * which the caller has to handle.
 */
export function findCourse(sid: string): CatalogueCourse | undefined {
  return COURSES.find((c) => c.sid === sid)
}
