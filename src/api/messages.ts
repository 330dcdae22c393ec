import { op } from './op'

export const listDialogue = op('wechat/dialogue/listDialogue')
