// The replies of the account operations (the fields the app reads).

// The login reply.
export interface LoginReply {
  sessionId?: string
  memberId?: string
  joinStatus?: string
  registerDate?: string
}

// A member's profile as registration writes it (codes as the archive keeps them).
export interface MemberProfile {
  memberId?: string
  memberName?: string
  // "1" male, "2" female
  sex?: string
  // "YYYY-MM-DD", the first day of the month
  birthday?: string
  mobilePhone?: string
  idCard?: string
  height?: string
  weight?: string
  bmi?: string
  // SUGAR_TYPE_001 .. SUGAR_TYPE_004
  diabetesType?: string
  diabetesDate?: string
  // HYP_TYPE_001 .. HYP_TYPE_003
  hypType?: string
  hypDate?: string
  // "1" with a hypertension type, else "2"
  essentialHyp?: string
  picUrl?: string
}

// The mini-program login reply.
export interface MiniProgramLoginReply {
  sessionId?: string
  joinStatus?: string
  memberId?: string
  registerDate?: string
}

// The WeChat profile that the mini-program login sends on, field for field.
export interface WechatUserInfo {
  nickName?: string
  avatarUrl?: string
  [key: string]: unknown
}

// One listed app version (`getListByQuery`), oldest first.
export interface AppVersion {
  versionNumber?: string
  apkUrl?: string
  // 1: a package the system installs; 2: an update that takes effect after a restart
  type?: number | string
  modifyLog?: string
  // hex SHA-256 of the file, when the record carries one
  sha256?: string
}
