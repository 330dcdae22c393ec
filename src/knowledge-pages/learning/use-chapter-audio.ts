import { onScopeDispose, reactive } from 'vue'
import type { KnowledgeCard } from '@/api/types/education'
import { useTimeouts } from '@/common/use-timers'
import { roundHalfUp } from '@/common/decimal'
import { voiceTap, type VoiceState } from './learning-reducer'

// Waited after "can play" before the duration is read: some players report 0 at first.
export const PROBE_WAIT_MS = 1000

export function durationTime(seconds: number): string {
  return seconds > 0 && Number.isFinite(seconds) ? roundHalfUp(String(seconds), 2) : ''
}

// The voice row's text: the duration and a seconds mark, or "0.00" until one is known.
export function voiceText(time: string | undefined): string {
  return time ? `${time}"` : '0.00'
}

export const voiceKey = (card: number, item: number): string => `${card}:${item}`

// The page's audio: one shared player for the voice rows and one probe per voice item
// for its duration. Everything is stopped and released when the page's scope ends.
export function useChapterAudio() {
  const shared = uni.createInnerAudioContext()
  let voice: VoiceState = { src: '', playFlag: true }
  const probes: UniApp.InnerAudioContext[] = []
  const timers = useTimeouts()
  // duration texts by voiceKey
  const times = reactive<Record<string, string>>({})

  function probe(cards: readonly KnowledgeCard[]): void {
    if (released) return
    cards.forEach((card, c) => {
      ;(card.content ?? []).forEach((item, i) => {
        if (Number(item.type) !== 2 || !item.content) return
        const player = uni.createInnerAudioContext()
        probes.push(player)
        player.onCanplay(() => {
          timers.set(() => {
            const time = durationTime(player.duration)
            if (time) times[voiceKey(c, i)] = time
          }, PROBE_WAIT_MS)
        })
        player.src = item.content
      })
    })
  }

  function tap(address: string): void {
    if (released) return
    const { next, command } = voiceTap(voice, address)
    if (next.src !== voice.src) shared.src = address
    voice = next
    if (command === 'play') shared.play()
    else shared.pause()
  }

  function pause(): void {
    shared.pause()
  }

  let released = false
  function release(): void {
    if (released) return
    released = true
    timers.clear()
    shared.stop()
    shared.destroy()
    for (const player of probes) player.destroy()
    probes.length = 0
  }

  onScopeDispose(release)

  return { times, probe, tap, pause, release }
}
