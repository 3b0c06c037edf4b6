// The server call of the group-buy landing page.
import { shopApi } from '@/core/request'
import type { GroupsAdv, GroupsCategory } from '@/types/groups'

export interface GroupsReply {
  advs?: GroupsAdv[]
  category?: GroupsCategory[]
  recgoods?: unknown[]
}

/** Adverts, category icons and recommended goods. */
export function getGroupsIndex() {
  return shopApi.get<GroupsReply>('app.groups.index', {})
}
