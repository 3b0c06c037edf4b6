// The member centre's record and its service grid. The record is read again at every show; the
// workbench cells are added once, after the first record arrives, and stay as they are while the
// page lives (a role gained or lost shows when the page is created again, as after a logout).
import { ref } from 'vue'
import { useLoadState } from '@/core/loadState'
import { fetchMemberInfo } from './api'
import { baseServices, workbenchServices, type ServiceEntry } from './memberRules'

export function useMemberCentre() {
  const record = useLoadState(fetchMemberInfo)
  const services = ref<ServiceEntry[]>(baseServices())
  let workbenchesAdded = false

  /** Reads the record; only the newest of overlapping reads counts. */
  async function refresh(): Promise<void> {
    const applied = await record.load()
    const info = record.data.value
    if (!applied || workbenchesAdded || !info) return
    workbenchesAdded = true
    services.value = [...services.value, ...workbenchServices(info.center)]
  }

  return { ...record, services, refresh }
}
