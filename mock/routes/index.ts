import type { RouteModule } from '../types.ts'

/** Every server module of the stand-in; each file registers the routes of one module. */
export const routeModules: RouteModule[] = []
