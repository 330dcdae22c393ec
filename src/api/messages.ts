import { post } from './index'
import type { FormFields } from './envelope'

export const listDialogue = <T = unknown>(data: FormFields = {}) => post<T>({ url: 'wechat/dialogue/listDialogue', data })
