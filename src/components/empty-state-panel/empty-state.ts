// The picture an empty list shows unless the page passes its own.
export const EMPTY_STATE_ICON = '/static/images/empty/no-data.png'
