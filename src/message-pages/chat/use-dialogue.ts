import { ref, shallowRef } from 'vue'
import type { DialogueMessage } from '@/api/types/messages'
import { addDialogue, listDialogue } from '@/api/messages'
import { isSuccess } from '@/api/envelope'
import { createPollFailure } from '@/common/poll-failure'
import { callOp } from '@/common/use-latest'
import { PAGE_ROWS, mergeNewest, needsNextPage, prependOlder, timeLinePass, type SendMessage } from './dialogue'

// Newest pages fetched at most in one go when more than one page arrived since the last load.
export const MAX_CATCH_UP_PAGES = 10

function rowsOf(reply: Awaited<ReturnType<typeof listDialogue>>): DialogueMessage[] | undefined {
  if (!isSuccess(reply)) return undefined
  const rows = reply.obj?.pageResult?.rows
  return Array.isArray(rows) && rows.length > 0 ? rows : undefined
}

// The messages of one dialogue, oldest first, merged by sid from every load.
export function useDialogue(doctorId: () => string) {
  const list = shallowRef<DialogueMessage[]>([])
  const olderPage = ref(1)
  const refreshing = ref(false)
  // the newest page is polled: its failure is told once, until a load succeeds again
  const newestFailure = createPollFailure()

  function apply(next: DialogueMessage[]): void {
    list.value = timeLinePass(next)
  }

  // The newest page, and the pages after it while none of their rows is known yet.
  async function loadNewest(): Promise<boolean> {
    const pages: DialogueMessage[][] = []
    for (let page = 1; page <= MAX_CATCH_UP_PAGES; page++) {
      let reply
      try {
        reply = await newestFailure.call(listDialogue, { doctorId: doctorId(), page, rows: PAGE_ROWS })
      } catch {
        break
      }
      const rows = rowsOf(reply)
      if (!rows) break
      pages.push(rows)
      if (!needsNextPage(list.value, rows)) break
    }
    if (pages.length === 0) return false
    apply(mergeNewest(list.value, pages))
    return true
  }

  // A pull-down: the next older page before the first message; a page without rows
  // (or a failed call) steps the number back so the next pull asks again.
  async function loadOlder(): Promise<void> {
    if (refreshing.value) return
    refreshing.value = true
    olderPage.value += 1
    const page = olderPage.value
    try {
      const result = await callOp(listDialogue, { doctorId: doctorId(), page, rows: PAGE_ROWS })
      const rows = result.status === 'ok' ? rowsOf(result.reply) : undefined
      if (rows) apply(prependOlder(list.value, rows))
      else olderPage.value -= 1
    } finally {
      refreshing.value = false
    }
  }

  // Posts one message; on success the newest page brings it back.
  async function send(message: SendMessage): Promise<boolean> {
    const result = await callOp(addDialogue, {
      doctorId: doctorId(),
      textType: message.textType,
      msg: message.msg ?? '',
      attachUrl: message.attachUrl ?? '',
      voiceLength: message.voiceLength ?? '',
    })
    if (result.status !== 'ok') return false
    await loadNewest()
    return true
  }

  return { list, olderPage, refreshing, loadNewest, loadOlder, send }
}
