// The address save: one at a time, and safe under a lost reply. A save whose reply never came may
// have been stored, so before it is offered again the member's addresses are read to see.
import { outcomeUnknown } from '@/core/lostReply'
import { messageOf } from '@/core/values'
import { getAddressList, submitAddress, type AddressSubmit } from './api'
import { savedAddress } from './addressForm'

export type SaveOutcome =
  /** The server has the address. */
  | { kind: 'saved' }
  /** It was refused, or could not be sent: the form may be saved again. */
  | { kind: 'refused'; message: string }
  /** Its reply was lost and the addresses could not be read: the next save looks first. */
  | { kind: 'unknown'; message: string }
  /** A save is under way. */
  | { kind: 'busy' }

const LOST_REPLY = '网络异常，地址可能已保存'

export function useAddressSave() {
  /** The body of a save whose reply was lost, until the addresses have been read. */
  let unsettled: AddressSubmit | null = null
  let busy = false

  /** Whether the lost save is stored; null when the addresses cannot be read either. */
  async function wasStored(body: AddressSubmit): Promise<boolean | null> {
    try {
      return savedAddress(await getAddressList(), body) !== undefined
    } catch {
      return null
    }
  }

  async function settleLost(body: AddressSubmit): Promise<SaveOutcome | null> {
    const stored = await wasStored(body)
    if (stored === null) {
      unsettled = body
      return { kind: 'unknown', message: LOST_REPLY }
    }
    unsettled = null
    return stored ? { kind: 'saved' } : null
  }

  async function save(body: AddressSubmit): Promise<SaveOutcome> {
    if (busy) return { kind: 'busy' }
    busy = true
    try {
      if (unsettled) {
        const settled = await settleLost(unsettled)
        if (settled) return settled
      }
      try {
        await submitAddress(body)
        return { kind: 'saved' }
      } catch (err) {
        if (!outcomeUnknown(err)) return { kind: 'refused', message: messageOf(err, '保存失败') }
        return (await settleLost(body)) ?? { kind: 'refused', message: '保存失败，请重试' }
      }
    } finally {
      busy = false
    }
  }

  return { save }
}
