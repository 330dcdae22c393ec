export interface SettingRowParam {
  label: string
  text?: string
  event?: string
  disabled?: boolean
  hidden?: boolean
}

// The settings page's rows; 注销账号 only for a member logged in when the page is made.
export function settingsRows(isRegister: boolean): SettingRowParam[] {
  const rows: SettingRowParam[] = [
    { label: '注销账号', event: 'cancel', hidden: !isRegister },
    { label: '关于', event: 'about' },
  ]
  return rows.filter((row) => !row.hidden)
}

export function aboutRows(hasUpdate: boolean): SettingRowParam[] {
  return [
    { label: '版本更新', text: hasUpdate ? '有新版本' : '已是最新版本', event: 'update', disabled: !hasUpdate },
    { label: '用户协议', event: 'user' },
    { label: '隐私权政策', event: 'protocol' },
  ]
}

export const LOGOUT_QUESTION = '是否退出登录？'
