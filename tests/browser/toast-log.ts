import type { Page } from '@playwright/test'

// Records each toast as it comes on screen (or changes its text while shown), so that a
// test can count how often a failure was told. Start it once the page has loaded.
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toastLog?: string[] }
    const log: string[] = (w.__toastLog = [])
    const current = () => {
      const toast = document.querySelector('uni-toast') as HTMLElement | null
      return toast && toast.style.display !== 'none' ? (toast.textContent ?? '').trim() : ''
    }
    // a toast already on screen is not counted
    let last = current()
    new MutationObserver(() => {
      const shown = current()
      if (shown !== last && shown !== '') log.push(shown)
      last = shown
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true })
  })
  return () => page.evaluate(() => [...((window as unknown as { __toastLog?: string[] }).__toastLog ?? [])])
}
