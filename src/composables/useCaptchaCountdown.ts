// The SMS-code button shared by the log-in form, the binding form and the mobile popup of the settings page:
// the checks before a code is asked for, the request, and the one-second countdown that follows.
import { computed, getCurrentInstance, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { sendSms, type SmsEvent } from '@/api/accountApi'
import { uiFeedback } from '@/api/feedback'
import { useInFlight } from './useInFlight'
import { settle } from '@/api/settle'

/** The counter's value while no countdown runs. */
export const IDLE_TIMES = 120
/** Seconds used when the server's `times` is no number at all. */
export const FALLBACK_TIMES = 60
export const TICK_MS = 1000
export const EMPTY_MOBILE_TEXT = '请填写手机号'

/**
 * The seconds the server asks us to wait, T. A T of 1 or less makes the button idle again one second after
 * the reply; a `times` that is no number would, as NaN, never end the countdown: it counts as the usual 60.
 */
export function countdownSeconds(times: unknown): number {
  const seconds = typeof times === 'number' ? Math.trunc(times) : NaN
  return Number.isFinite(seconds) ? seconds : FALLBACK_TIMES
}

export interface CaptchaCountdown {
  /** The counter: IDLE_TIMES while idle, else the seconds left. */
  times: Ref<number>
  /** The button's label. */
  capText: Ref<string>
  /** True while a countdown runs (the button is inert). */
  counting: ComputedRef<boolean>
  /** Runs the code request for `mobile` (checks, request, countdown). */
  send(mobile: string | null | undefined): Promise<void>
  /** Stops a running countdown and makes the button idle again. */
  reset(): void
}

/**
 * `idleLabel` is the button's text while no countdown runs. A countdown is its own flag rather than the
 * counter's idle value, so a reply that happens to leave the counter at 120 cannot start a second code
 * request and a second timer.
 */
export function useCaptchaCountdown(event: SmsEvent, idleLabel = '获取验证码'): CaptchaCountdown {
  const times = ref(IDLE_TIMES)
  const capText = ref(idleLabel)
  let timer: ReturnType<typeof setTimeout> | null = null
  // The code request; one cut off by the end of the session frees the button when the page shows again.
  const requesting = useInFlight()

  function stopTimer(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function reset(): void {
    stopTimer()
    times.value = IDLE_TIMES
    capText.value = idleLabel
  }

  function arm(): void {
    timer = setTimeout(() => {
      times.value -= 1
      if (times.value <= 0) return reset()
      capText.value = `${times.value}秒`
      arm()
    }, TICK_MS)
  }

  async function send(mobile: string | null | undefined): Promise<void> {
    if (!mobile) {
      uiFeedback.showToast({ title: EMPTY_MOBILE_TEXT })
      return
    }
    if (timer !== null) return
    await requesting.run(async () => {
      // A failure leaves the button idle.
      const reply = await settle(sendSms({ mobile, event }))
      if (!reply) return
      times.value = countdownSeconds(reply.times) - 1
      arm()
    })
  }

  if (getCurrentInstance()) onBeforeUnmount(stopTimer)
  return { times, capText, counting: computed(() => times.value !== IDLE_TIMES), send, reset }
}
