import noTask from './today-task-notask.png'

// The picture an empty list shows unless the page passes its own.
export const EMPTY_STATE_ICON: string = noTask
