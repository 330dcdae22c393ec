import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import { useLockedSubmit } from '@/common/use-locked-submit'
import { useTimeouts } from '@/common/use-timers'
import { TAP_LOCK_MS } from './submit'
import { isEmptyValue, type FieldRecord, type InputValPayload } from './types'

export const SAVE_DELAY_MS = 500

// Typed values by key; pages put only their required keys in it.
export type TypedValues = Record<string, string | number>

function hasRequiredValues(target: FieldRecord | FieldRecord[] | undefined): boolean {
  if (!target) return false
  if (Array.isArray(target)) return target.every((field) => !field.required || !isEmptyValue(field.value))
  return !isEmptyValue(target.value)
}

export function RecordFormState(
  target: MaybeRefOrGetter<FieldRecord | FieldRecord[] | undefined>,
  typed: TypedValues,
  delayMs: number = SAVE_DELAY_MS,
) {
  // An optional field typed and cleared again must not hold the save back,
  // so only keys the page put in the map are tracked.
  function inputNow({ key, val }: InputValPayload): void {
    if (Object.prototype.hasOwnProperty.call(typed, key)) typed[key] = val ?? ''
  }

  const disabled = computed(() => Object.values(typed).some(isEmptyValue))

  // A tap on save also ends the typing; the blur stores the checked value, so the
  // check and the action wait for it. Completes once the action has finished.
  const pending = useTimeouts()

  function subWrapFn(action: () => unknown): Promise<void> {
    return new Promise((resolve) => {
      pending.set(
        () => {
          if (!hasRequiredValues(toValue(target))) {
            resolve()
            return
          }
          Promise.resolve()
            .then(action)
            .catch(() => undefined)
            .then(() => resolve())
        },
        delayMs,
        resolve,
      )
    })
  }

  // A page that is left drops the saves it has not started yet.
  function cancelPending(): void {
    pending.clear()
  }

  return { inputNow, disabled, subWrapFn, cancelPending }
}

export interface RecordActions {
  saveBtn(): Promise<void>
  updateBtn(): Promise<void>
  deleteBtn(): Promise<void>
}

// The buttons of a record page under one lock, held at least TAP_LOCK_MS from the tap;
// a save and a change wait for the typing to end first.
export function useRecordButtons(subWrapFn: (action: () => unknown) => Promise<void>, actions: RecordActions) {
  const lock = useLockedSubmit({ minMs: TAP_LOCK_MS })
  return {
    onSave: () => void lock.run(() => subWrapFn(actions.saveBtn)),
    onUpdate: () => void lock.run(() => subWrapFn(actions.updateBtn)),
    onDelete: () => void lock.run(actions.deleteBtn),
  }
}
