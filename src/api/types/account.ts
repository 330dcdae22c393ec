// The replies of the account operations (the fields the app reads).

// The login reply.
export interface LoginReply {
  sessionId?: string
  memberId?: string
  joinStatus?: string
  registerDate?: string
}
