// Records of the messages area, as the server sends them.

export interface LatestDialogue {
  doctorId: string
  doctorName: string
  doctorImageHead?: string
  // "YYYY-MM-DD hh:mm:ss"
  latestDt?: string
  patientMsg?: string
  patientUnread?: number | string
}

export interface LatestDialoguePage {
  pageResult?: { rows?: LatestDialogue[]; total?: number }
}

export interface LatestRemind {
  remindMessage?: string
  unReadNum?: number | string
  updateDt?: string
}

export interface MyDoctor {
  doctorId: string
  doctorName: string
  positionName?: string
  photoUrl?: string
  brief?: string
  skilled?: string
}

export interface DoctorServiceItem {
  productName: string
  // JSON text of { doctorServiceDetail }
  productContent?: string
}

export interface DialogueMessage {
  sid: string
  // 1 = sent by the member
  ownerType: number | string
  msgType?: number | string | null
  // JSON text of a MessagePayload
  dataStr?: string
  patientMsg?: string
  // ms; the time-line pass empties it ('') for messages without a time line
  sendTimestamp?: number | string
  senderName?: string
  senderHeadImg?: string
}

export interface ControlTargetData {
  lowBeforeBreakfast?: string | number
  highBeforeBreakfast?: string | number
  lowAfterMeal?: string | number
  highAfterMeal?: string | number
}

export interface MessagePayload {
  // 0 card, 1 text, 2 picture, 3 voice, 11 empty bubble
  textType?: number | string
  msg?: string
  attachUrl?: string
  voiceLength?: number | string
  url?: string
  title?: string
  date?: string
  time?: string
  name?: string
  data?: ControlTargetData
  mainProblem?: string
  sid?: string
}

export interface DialoguePage {
  pageResult?: { rows?: DialogueMessage[]; total?: number }
}

export interface AssistantRemind {
  // JSON text of { title, memo, article_id, patientCourseId }
  dataJsonStr?: string
  insertDt?: string
  sendTimestamp?: number | string
}

export interface AssistantRemindPage {
  rows?: AssistantRemind[]
  total?: number
}

export interface DialogueFields {
  [key: string]: string | number | undefined
  doctorId: string
  page: number
  rows: number
}

export interface AddDialogueFields {
  [key: string]: string | number | undefined
  doctorId: string
  textType: number
  msg: string
  attachUrl: string
  voiceLength: string | number
}
