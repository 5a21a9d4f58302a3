// A page of several steps: one step shown at a time, the data each step reports merged into
// the page's one form.
import { computed, ref, unref, type ComputedRef, type Ref } from 'vue'

export interface Steps<S, F> {
  /** The step shown. */
  step: Ref<S>
  /** Position of the step in the order, for a steps bar's `active`. */
  index: ComputedRef<number>
  isFirst: ComputedRef<boolean>
  isLast: ComputedRef<boolean>
  /** Merges `data` into the form and shows `step`. */
  go(step: S, data?: Partial<F>): void
  /** Takes from `data` only the fields the form does not hold yet (the form's values win) and shows `step`. */
  fill(step: S, data?: Partial<F>): void
  /** Merges `data` and shows the step after the current one (stays on the last). */
  next(data?: Partial<F>): void
  /** Merges `data` and shows the step before the current one (stays on the first). */
  back(data?: Partial<F>): void
}

/**
 * `const steps = useSteps(['phone', 'validCode'] as const, form)`; a step's event then calls
 * `steps.next(data)` or `steps.go('done', data)`. `form` is the page's reactive form (or a ref
 * of it); without one the steps only move.
 */
export function useSteps<S, F extends object = Record<string, never>>(
  order: readonly S[],
  form?: F | Ref<F>,
): Steps<S, F> {
  if (order.length === 0) throw new Error('useSteps needs at least one step')
  const step = ref(order[0]) as Ref<S>
  const index = computed(() => order.indexOf(step.value))
  const merge = (data?: Partial<F>) => {
    if (data && form) Object.assign(unref(form), data)
  }
  const go = (s: S, data?: Partial<F>) => {
    merge(data)
    step.value = s
  }
  const fill = (s: S, data?: Partial<F>) => {
    if (data && form) {
      const target = unref(form) as Record<string, unknown>
      for (const [k, v] of Object.entries(data)) if (target[k] === undefined) target[k] = v
    }
    step.value = s
  }
  return {
    step,
    index,
    isFirst: computed(() => index.value <= 0),
    isLast: computed(() => index.value === order.length - 1),
    go,
    fill,
    next: (data) => go(order[Math.min(index.value + 1, order.length - 1)], data),
    back: (data) => go(order[Math.max(index.value - 1, 0)], data),
  }
}
