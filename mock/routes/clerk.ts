/*
 * Answers the signed-in store manager's profile and home figures, both through handlers wrapped in
 * withRole for the clerk role on routes registered with the auth option.
 */
import { ok } from '../envelope.ts'
import { clerkFigureGroups, clerkProfile, withRole } from '../workbench.ts'
import type { RouteModule } from '../types.ts'

/** "app.clerk.*": the store manager's profile, home figures and settlements. */
const clerk: RouteModule = (router) => {
  router.on(
    'app.clerk.user/info',
    withRole('clerk', (ctx) => ok({ data: clerkProfile(ctx) })),
    { auth: true },
  )
  router.on(
    'app.clerk.index/main',
    withRole('clerk', () => ok({ data: { list: clerkFigureGroups() } })),
    {
      auth: true,
    },
  )
}

export default clerk
