import type { InjectionKey, Ref } from 'vue'

// The chat page's hidden flag, for the players inside its bubbles.
export const CHAT_HIDDEN: InjectionKey<Readonly<Ref<boolean>>> = Symbol('chat-hidden')
