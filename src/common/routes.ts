// Pages open one another by route name, never by a path of their own.
export const routeTable = {
  // Main pages
  '首页': '/pages/index/index',
  '患教知识': '/pages/knowledge/knowledge',
  '消息': '/pages/message/message',
  '登录': '/pages/login/login',
  '登录跳转': '/pages/login/jump',
  '注册': '/pages/login/register',
  '完善资料': '/pages/login/memberArchivesAdd',
  '隐私协议': '/pages/login/protocol',
  '隐私协议2': '/pages/login/protocol2',
  '用户协议': '/pages/login/protocol3',
  '动态血糖': '/pages/daily-blood-sugar/daily-blood-sugar',
  'h5跳转': '/pages/history/th-history',
  '血糖分享': '/pages/share/share',
  // Education
  '每日一答': '/knowledge-pages/everyday-qa/everyday-qa',
  '每日一答历史记录': '/knowledge-pages/everyday-record/everyday-record',
  '搜索': '/knowledge-pages/search/search',
  '课程详情': '/knowledge-pages/course-detail/course-detail',
  '添加课程': '/knowledge-pages/course/course',
  '开始学习': '/knowledge-pages/chapter-list/chapter-list',
  '我的小课堂': '/knowledge-pages/learning/learning',
  '积分挑战': '/knowledge-pages/challenge/challenge',
  '答题闯关': '/knowledge-pages/through-que/through-que',
  '答题详情': '/knowledge-pages/que-result/que-result',
  '查看错题': '/knowledge-pages/que-analysis/que-analysis',
  '学习计划': '/knowledge-pages/learning-plan/learning-plan',
  '学习计划课程列表': '/knowledge-pages/learning-list/learning-list',
  // Messages
  '我的医生': '/message-pages/doctor/doctor',
  '智能小助': '/message-pages/helper/helper',
  '聊天': '/message-pages/chat/chat',
  // User centre
  '我的病历': '/user-pages/medical-record/medical-record',
  '我的管理计划': '/user-pages/management-plan/management-plan',
  '通用设置': '/user-pages/general-settings/general-settings',
  '我的设备': '/user-pages/equipment/equipment',
  '设备列表': '/user-pages/device-list/device-list',
  '设备绑定': '/user-pages/device-bind/device-bind',
  '随访记录': '/user-pages/follow-records/follow-records',
  '分享记录': '/user-pages/share-records/share-records',
  '我的报告': '/user-pages/my-report/index/index',
  '月度控糖报告': '/user-pages/my-report/month-report/month-report',
  '随访总结报告': '/user-pages/my-report/follow-report/follow-report',
  '动态血糖报告': '/user-pages/my-report/sugar-report/sugar-report',
  '管理处方': '/user-pages/manage/manage',
  '健康档案': '/user-pages/health-records/health-records',
  '病历详情': '/user-pages/medical-content/medical-content',
  '筛查报告': '/user-pages/screening-records/screening-records',
  '登录app': '/user-pages/login/login',
  '一键登录app': '/user-pages/login/login-oauth',
  'app设置': '/user-pages/setting/setting',
  'app关于': '/user-pages/setting/about',
  'app更新日志': '/user-pages/setting/log',
  'app功能引导': '/user-pages/guide/guide',
  '注销': '/user-pages/setting/logoff',
  '注销须知': '/user-pages/setting/logoff-read',
  // Records: the kind travels in the path
  '血糖记录': '/workbench-pages/record-single/record-single?name=血糖',
  '糖化血红蛋白记录': '/workbench-pages/record-single/record-single?name=糖化血红蛋白',
  '甘油三酯记录': '/workbench-pages/record-single/record-single?name=甘油三酯',
  '总胆固醇记录': '/workbench-pages/record-single/record-single?name=总胆固醇',
  '低密度脂蛋白记录': '/workbench-pages/record-single/record-single?name=低密度脂蛋白',
  '高密度脂蛋白记录': '/workbench-pages/record-single/record-single?name=高密度脂蛋白',
  '尿微量白蛋白记录': '/workbench-pages/record-single/record-single?name=尿微量白蛋白',
  '血肌酐记录': '/workbench-pages/record-single/record-single?name=血肌酐',
  '血压记录': '/workbench-pages/record-complex/record-complex?name=血压',
  'BMI记录': '/workbench-pages/record-complex/record-complex?name=BMI',
  '历史记录': '/workbench-pages/record-history/record-history',
  '运动记录': '/workbench-pages/sports/sports',
  '运动记录表单': '/workbench-pages/sports-form/sports-form',
  '运动列表': '/workbench-pages/sports-list/sports-list',
  '运动记录自定义': '/workbench-pages/sports-form/sports-custom',
  '用药记录': '/workbench-pages/medication/medication',
  '用药记录表单': '/workbench-pages/medication-form/medication-form',
  '药品列表': '/workbench-pages/medication-list/medication-list',
  '药品自定义': '/workbench-pages/medication-form/medication-custom',
  '药品搜索': '/workbench-pages/medication-search/medication-search',
  '生活方式': '/workbench-pages/way-life/way-life',
  '生活方式表单': '/workbench-pages/way-life-form/way-life-form',
  '饮食记录首页': '/workbench-pages/diet-record/index/index',
  '添加饮食': '/workbench-pages/diet-record/add/add',
  '食物详情': '/workbench-pages/diet-record/food/food',
  '营养成分': '/workbench-pages/diet-record/nutrition/nutrition',
  '删除食物': '/workbench-pages/diet-record/remove/remove',
  '血糖历史列表': '/workbench-pages/sugar-record-list/sugar-record-list',
  // Other
  h5: '/other-pages/h5/h5',
  '重定向': '/other-pages/redirect/redirect',
} as const

/**
 * The names come straight from the table's keys, so adding an entry is enough to make its name
 * usable, and renaming or removing one turns the literal calls that use it, such as
 * buildRoute('登录app') in the register guard, into compile errors.
 */
export type RouteName = keyof typeof routeTable

/**
 * Only values that String() writes out readably are allowed. A record or list would end up as
 * "[object Object]" or comma-joined text, so it has to become text first, for example through
 * encodeRecord. H5Params is built on the same type.
 */
export type RouteParamValue = string | number | boolean | null | undefined
export type RouteParams = Record<string, RouteParamValue>

// Values go in as they are: a sender that passes JSON or an address encodes it
// itself (encodeRecord / encodeURIComponent). An absent value is written empty.
export function buildRoute(name: RouteName, params?: RouteParams): string {
  // The result may already hold a query, as the record entries do with "?name=...". The lookup
  // relies on the name being a key of the table; there is no fallback page.
  const path: string = routeTable[name]
  const keys = params ? Object.keys(params) : []
  // Missing params and an empty object both give the table's path unchanged, without a dangling
  // "?". The check on params itself also lets the compiler treat it as present in the callback
  // below.
  if (!params || keys.length === 0) return path
  // Pairs follow the order of Object.keys: insertion order, except that integer-like keys come
  // first in ascending order.
  const pairs = keys.map((key) => {
    const value = params[key]
    // Only undefined and null turn into an empty value; 0 and false are kept, so { id: 0, tab:
    // null } gives "id=0" and "tab=". Encoding here would add a second layer to text that arrives
    // encoded, such as the address from getH5Path. A raw "&" or "#" inside a value would cut it
    // short.
    return key + '=' + (value === undefined || value === null ? '' : String(value))
  })
  // A path with its own query is continued with "&", since a second "?" would be read as part of
  // the last value. 血糖记录 with { day: '2024-03-01' } ends in "?name=血糖&day=2024-03-01", while 聊天
  // with { id: 5 } ends in "chat?id=5". Nothing is merged: a param called "name" on a record route
  // is appended beside the one in the path, not put in its place.
  return path + (path.includes('?') ? '&' : '?') + pairs.join('&')
}
