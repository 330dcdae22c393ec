// The replies of the account operations (the fields the app reads).

// The login reply.
export interface LoginReply {
  sessionId?: string
  memberId?: string
  joinStatus?: string
  registerDate?: string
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
