import type { LegalText } from './legal-text'

// The wording is supplied with each deployment; this text keeps the structure.
export const privacyPolicy: LegalText = {
  title: 'Velumo隐私政策',
  date: '更新日期：2026年1月1日　生效日期：2026年1月1日',
  intro: [
    { kind: 'p', text: '欢迎使用Velumo。我们深知个人信息对您的重要性，会尽全力保护您的个人信息安全。' },
    {
      kind: 'p',
      text: '在使用Velumo的各项产品或服务前，请您务必仔细阅读并透彻理解本政策，特别是以粗体和下划线标识的条款。',
      bold: true,
      underline: true,
    },
    { kind: 'p', text: '本政策将帮助您了解以下内容：' },
  ],
  sections: [
    {
      name: '定义与适用范围',
      blocks: [
        { kind: 'sub', text: '1.1 定义' },
        { kind: 'item', text: '个人信息：以电子或其他方式记录的与已识别或可识别的自然人有关的各种信息。' },
        { kind: 'item', text: '个人敏感信息：一旦泄露或被非法使用，可能危害人身和财产安全的个人信息，包括健康生理信息。' },
        { kind: 'sub', text: '1.2 适用范围' },
        { kind: 'p', text: '本政策适用于Velumo应用程序及其提供的全部产品和服务。' },
      ],
    },
    {
      name: '我们如何收集和使用您的个人信息',
      blocks: [
        { kind: 'p', text: '我们仅会出于本政策所述目的，收集和使用您的个人信息。' },
        { kind: 'sub', text: '2.1 注册与登录' },
        { kind: 'p', text: '您注册和登录时需提供手机号码，我们将通过短信验证码验证您的身份。', bold: true },
        { kind: 'sub', text: '2.2 健康数据记录与展示' },
        { kind: 'p', text: '为向您展示血糖曲线和统计结果，我们会收集您的传感器读数以及您主动记录的健康数据。' },
        { kind: 'sub', text: '2.3 第三方软件开发工具包' },
        { kind: 'p', text: '为实现部分功能，我们的产品中接入了以下第三方组件：' },
        {
          kind: 'table',
          columns: ['系统', '组件名称', '第三方名称', '使用目的', '收集个人信息类型', '隐私政策链接'],
          rows: [
            ['Android/iOS', '消息推送组件', '推送服务提供方', '向您发送学习提醒和消息通知', '设备标识符、网络状态', '随部署提供'],
            ['Android/iOS', '统计分析组件', '统计服务提供方', '统计应用使用情况与崩溃信息', '设备型号、系统版本、使用记录', '随部署提供'],
          ],
        },
      ],
    },
    {
      name: '我们如何使用Cookie和同类技术',
      blocks: [
        { kind: 'p', text: '为保持您的登录状态，我们会在您的设备上存储会话标识。您可以通过退出登录清除它。' },
      ],
    },
    {
      name: '我们如何共享、委托处理、转让、公开披露您的个人信息',
      blocks: [
        { kind: 'sub', text: '4.1 共享' },
        { kind: 'p', text: '未经您的同意，我们不会与任何第三方共享您的个人信息，法律法规另有规定的除外。', underline: true },
        { kind: 'sub', text: '4.2 委托处理' },
        { kind: 'p', text: '我们委托处理个人信息时，会与受托方约定严格的保密义务。' },
        { kind: 'sub', text: '4.3 转让' },
        { kind: 'p', text: '我们不会将您的个人信息转让给任何公司、组织和个人。' },
        { kind: 'sub', text: '4.4 公开披露' },
        { kind: 'p', text: '我们仅会在获得您明确同意或依法要求的情况下公开披露您的个人信息。' },
      ],
    },
    {
      name: '我们如何保护您的个人信息',
      blocks: [
        { kind: 'item', text: '我们使用加密传输等安全措施保护您的个人信息。' },
        { kind: 'item', text: '我们建立了数据访问权限管理制度，仅允许必要人员访问。' },
      ],
    },
    {
      name: '我们如何存储您的个人信息',
      blocks: [
        { kind: 'p', text: '我们在中华人民共和国境内收集和产生的个人信息，存储在中华人民共和国境内。' },
        { kind: 'p', text: '我们仅在实现本政策所述目的所必需的期限内保留您的个人信息。' },
      ],
    },
    {
      name: '您如何管理您的个人信息',
      blocks: [
        { kind: 'item', text: '访问和更正您的个人资料与健康记录。' },
        { kind: 'item', text: '删除您的健康记录。' },
        { kind: 'item', text: '注销您的账号。', },
      ],
    },
    {
      name: '未成年人的个人信息保护',
      blocks: [
        { kind: 'p', text: '若您是未满十四周岁的未成年人，请在监护人的陪同下阅读本政策，并在取得监护人同意后使用我们的服务。', bold: true },
      ],
    },
    {
      name: '本政策如何更新',
      blocks: [
        { kind: 'p', text: '本政策可能适时更新。更新后，我们会在应用内以显著方式提示您。' },
      ],
    },
    {
      name: '如何联系我们',
      blocks: [
        { kind: 'p', text: '如您对本政策有任何疑问、意见或建议，可通过应用内的联系方式与我们联系。联系方式随部署提供。' },
      ],
    },
  ],
}
