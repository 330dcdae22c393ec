import { ref, type Ref } from 'vue'
import { confirmDialog, type ModalOptions } from './modal'
import type { CallResult } from './use-latest'

export interface SearchHistoryOptions<R, H> {
  load: () => Promise<CallResult<R[]>>
  // the rows of a good reply, as the page shows them; anything but a list is no history
  read: (list: R[]) => H[]
  clear: () => Promise<CallResult<unknown>>
  // the question asked before the history is cleared
  ask: ModalOptions
}

export interface SearchHistory<H> {
  history: Ref<H[]>
  // loads the stored keywords once; a later call does nothing
  loadHistory(): Promise<void>
  // asks first; true once the server has emptied the history, which only then empties here
  clearHistory(beforeClear?: () => void): Promise<boolean>
}

// The keywords a search page keeps: loaded once, cleared after the member confirmed.
export function useSearchHistory<R, H>(options: SearchHistoryOptions<R, H>): SearchHistory<H> {
  const history = ref<H[]>([]) as Ref<H[]>
  let loaded = false

  async function loadHistory(): Promise<void> {
    if (loaded) return
    loaded = true
    const result = await options.load()
    if (result.status === 'ok' && Array.isArray(result.data)) history.value = options.read(result.data)
  }

  async function clearHistory(beforeClear?: () => void): Promise<boolean> {
    if (!(await confirmDialog(options.ask))) return false
    beforeClear?.()
    const result = await options.clear()
    if (result.status !== 'ok') return false
    history.value = []
    return true
  }

  return { history, loadHistory, clearHistory }
}
