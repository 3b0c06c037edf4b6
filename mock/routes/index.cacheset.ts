import { buildRegionTree } from '../fixtures/regions.ts'
import { ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

/** The settings version; the app stores the settings once and never sends it back. */
const SETTINGS_VERSION = 1

/** "app.index/cacheset": the settings the app keeps on the device, the region tree among them. */
const cacheset: RouteModule = (router) => {
  const areas = buildRegionTree()
  router.on('app.index/cacheset', () => ok({ update: 1, data: { version: SETTINGS_VERSION, areas } }))
}

export default cacheset
