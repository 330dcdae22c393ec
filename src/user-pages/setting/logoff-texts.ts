/**
 * Holds the fixed wording for account cancellation: two ordered lists of typed paragraphs, a
 * question, a closing message and a delay. Array order is reading order, and the numbering is
 * written into the texts, so an inserted line means renumbering by hand. The two conditions for
 * cancelling appear in both lists and need changing together.
 */
export interface Paragraph {
  /**
   * Has meaning only within its list: 2 is an ordinary paragraph in LOGOFF_LINES but the
   * introduction in LOGOFF_NOTICE.
   */
  type: number
  text: string
}

// The cancellation page: 1 heading, 2 paragraph.
export const LOGOFF_LINES: readonly Paragraph[] = [
  { type: 1, text: '注销账号后，你将放弃以下资产和权益：' },
  { type: 2, text: '1. 账号内的个人资料、设备绑定和服务记录将被清除，且无法找回；' },
  { type: 2, text: '2. 你记录的血糖、血压、饮食、运动、用药等各类健康记录将被删除；' },
  { type: 2, text: '3. 你将无法再使用该账号登录 Velumo。' },
  { type: 1, text: '申请注销前，账号需同时满足以下条件：' },
  { type: 2, text: '1. 账号当前不存在处罚、限制或其他尚未了结的事项；' },
  { type: 2, text: '2. 账号已解除与其他网站、应用的授权登录及绑定关系。' },
]

// The notice: 1 greeting, 2 introduction, 3 body, 4 notice heading, 5 bullet.
export const LOGOFF_NOTICE: readonly Paragraph[] = [
  { type: 1, text: '亲爱的 Velumo 用户：' },
  { type: 2, text: '在你申请注销账号之前，请仔细阅读并充分理解本须知的全部内容。' },
  { type: 3, text: '你需要特别留意以下条款，尤其是关于注销后果和注销条件的内容。' },
  { type: 3, text: '如你对本须知有任何疑问，可在注销前联系我们的客服咨询。' },
  { type: 3, text: '你点击确认注销，即表示你已阅读并同意本须知。' },
  { type: 4, text: '账号注销须知' },
  { type: 3, text: '你完成注销流程，即视为你已同意并接受本须知的全部内容。' },
  { type: 3, text: '一、申请注销的账号应当满足以下条件：' },
  { type: 5, text: '账号当前不存在处罚、限制或其他尚未了结的事项；' },
  { type: 5, text: '账号已解除与其他网站、应用的授权登录及绑定关系。' },
  { type: 3, text: '二、注销的账号必须是你本人通过正当途径注册并使用的账号。' },
  { type: 3, text: '三、账号注销后将无法恢复，请你在操作前自行备份需要保留的信息。' },
  { type: 3, text: '四、如账号存在争议或纠纷，我们有权在争议解决前中止注销。' },
  { type: 3, text: '五、账号注销后，你将失去以下内容：' },
  { type: 5, text: '无法再登录、使用该账号及其关联的服务；' },
  { type: 5, text: '账号内的全部健康记录、课程进度和消息将无法查看或找回。' },
]

export const LOGOFF_QUESTION = '是否确认注销账号？'
export const LOGGED_OFF = '账号已注销'
/**
 * In milliseconds, so one second.
 */
export const HOME_DELAY_MS = 1000
