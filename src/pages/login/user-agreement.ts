import type { LegalText } from './legal-text'

// The wording is supplied with each deployment; this text keeps the structure.
export const userAgreement: LegalText = {
  title: 'Velumo用户服务协议',
  date: '更新日期：2026年1月1日　生效日期：2026年1月1日',
  intro: [
    { kind: 'p', text: '欢迎您使用Velumo提供的服务。本协议是您与服务提供方之间关于使用本服务的约定。' },
    {
      kind: 'p',
      text: '请您在注册或使用本服务前认真阅读本协议的全部内容，特别是以粗体和下划线标识的条款。',
      bold: true,
      underline: true,
    },
  ],
  sections: [
    {
      name: '定义',
      blocks: [
        { kind: 'item', text: '本服务：服务提供方通过Velumo应用程序向用户提供的血糖管理、健康记录、患者教育和消息服务。' },
        { kind: 'item', text: '用户：注册并使用本服务的自然人。' },
      ],
    },
    {
      name: '账号注册与使用',
      blocks: [
        { kind: 'sub', text: '2.1 注册资格' },
        { kind: 'p', text: '您应具备完全民事行为能力，或在监护人的陪同下注册和使用本服务。' },
        { kind: 'sub', text: '2.2 注册信息' },
        { kind: 'p', text: '您应使用本人的手机号码注册，并保证所填资料真实、准确。' },
        { kind: 'sub', text: '2.3 账号安全' },
        { kind: 'p', text: '您应妥善保管账号和验证码，因您保管不善造成的损失由您自行承担。', bold: true },
        { kind: 'sub', text: '2.4 账号使用' },
        { kind: 'p', text: '账号仅限您本人使用，不得出借、转让或出售。' },
        { kind: 'sub', text: '2.5 账号找回' },
        { kind: 'p', text: '您可以通过已注册的手机号码和短信验证码重新登录账号。' },
        { kind: 'sub', text: '2.6 账号注销' },
        { kind: 'p', text: '您可以在应用的设置中申请注销账号，注销后相关数据将无法恢复。', underline: true },
      ],
    },
    {
      name: '用户的权利',
      blocks: [
        { kind: 'item', text: '按照本协议使用本服务的各项功能。' },
        { kind: 'item', text: '查阅、更正和删除您的个人资料与健康记录。' },
      ],
    },
    {
      name: '服务提供方的权利',
      blocks: [
        { kind: 'p', text: '服务提供方有权根据业务需要调整、升级或暂停部分服务，并会提前通知您。' },
      ],
    },
    {
      name: '平台规则',
      blocks: [
        { kind: 'sub', text: '5.1 信息内容规范' },
        { kind: 'p', text: '您发布的信息不得违反法律法规，不得侵害他人的合法权益。' },
        { kind: 'sub', text: '5.2 使用行为规范' },
        { kind: 'p', text: '您不得以任何方式干扰本服务的正常运行。' },
      ],
    },
    {
      name: '服务协议的终止',
      blocks: [
        { kind: 'sub', text: '6.1 用户终止' },
        { kind: 'p', text: '您注销账号即终止本协议。' },
        { kind: 'sub', text: '6.2 服务提供方终止' },
        { kind: 'p', text: '您严重违反本协议时，服务提供方有权终止向您提供服务。' },
        { kind: 'sub', text: '6.3 终止后的处理' },
        { kind: 'p', text: '协议终止后，服务提供方将依法处理您的个人信息。' },
      ],
    },
    {
      name: '通知',
      blocks: [{ kind: 'p', text: '服务提供方可通过应用内消息、短信等方式向您发送通知。' }],
    },
    {
      name: '知识产权',
      blocks: [{ kind: 'p', text: '本服务中的课程、文字、图片和软件的知识产权归服务提供方或相关权利人所有。' }],
    },
    {
      name: '责任限制',
      blocks: [
        {
          kind: 'p',
          text: '本服务提供的数据和建议仅供参考，不能替代医生的诊断和治疗。如有身体不适，请及时就医。',
          bold: true,
          underline: true,
        },
      ],
    },
    {
      name: '用户信息保护及用户授权',
      blocks: [
        { kind: 'p', text: '服务提供方按照《Velumo隐私政策》收集、使用和保护您的个人信息。' },
      ],
    },
    {
      name: '违约责任',
      blocks: [{ kind: 'p', text: '任何一方违反本协议给对方造成损失的，应依法承担赔偿责任。' }],
    },
    {
      name: '法律适用与争议解决',
      blocks: [
        { kind: 'p', text: '本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决。' },
      ],
    },
  ],
}
