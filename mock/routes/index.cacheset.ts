import { buildRegionTree } from '../fixtures/regions.ts'
import { ok } from '../envelope.ts'
import type { RouteModule } from '../types.ts'

/** The settings version; the app stores the settings once and never sends it back. */
const SETTINGS_VERSION = 1

/** "app.index/cacheset": the settings the app keeps on the device, the region tree among them. */
const cacheset: RouteModule = (router) => {
  const areas = buildRegionTree()
  // As the shop's own tree has them: two cities without districts, Tianjin in the old naming.
  for (const city of areas.flatMap((p) => p.city)) {
    if (city.code === '441900' || city.code === '442000') city.area = []
    if (city.code === '120100') city.name = '天津辖区'
  }
  router.on('app.index/cacheset', () => ok({ update: 1, data: { version: SETTINGS_VERSION, areas } }))
}

export default cacheset
