// Sent by the privacy policy page when the member accepts it; the login pages tick their consent.
export const AGREE_EVENT = 'agree'
