import { getCurrentScope, onScopeDispose, watch } from 'vue'
import { fieldError, type LoginField, type LoginForm } from './loginForm'

/** How long typing pauses before a changed field is checked. */
export const CHANGE_PAUSE_MS = 800

const FIELDS: LoginField[] = ['mobile', 'code']

/**
 * The login form's field checks: a field is checked when it is left, and when it changes, once
 * the typing pauses (a check on every key would flash "手机号格式不正确" at each digit). A failed
 * rule is handed to `show`. Nothing is checked before `ready()` (the page's rules are installed
 * once it is drawn).
 */
export function useLoginChecks(
  form: Pick<LoginForm, LoginField>,
  show: (message: string) => void,
  ready: () => boolean,
) {
  const waiting = new Map<LoginField, ReturnType<typeof setTimeout>>()

  function settle(field: LoginField) {
    clearTimeout(waiting.get(field))
    waiting.delete(field)
  }

  /** Checks the field now (it was left); a check waiting for its change is dropped. */
  function check(field: LoginField) {
    settle(field)
    if (!ready()) return
    const message = fieldError(field, form[field])
    if (message) show(message)
  }

  /** Drops the checks waiting for a pause: the whole form is checked now. */
  function dropWaiting() {
    for (const field of FIELDS) settle(field)
  }

  for (const field of FIELDS) {
    watch(
      () => form[field],
      () => {
        settle(field)
        waiting.set(
          field,
          setTimeout(() => check(field), CHANGE_PAUSE_MS),
        )
      },
    )
  }
  if (getCurrentScope()) onScopeDispose(dropWaiting)

  return { check, dropWaiting }
}
