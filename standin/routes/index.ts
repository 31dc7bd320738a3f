import type { RouteModule } from '../context.ts'
import { accountRoutes } from './account.ts'
import { launchRoutes } from './launch.ts'
import { requestLogRoutes } from './request-log.ts'
import { startUpRoutes } from './start-up.ts'
import { userRoutes } from './users.ts'

/** Every endpoint module of the stand-in, registered in this order. */
export const routeModules: RouteModule[] = [requestLogRoutes, startUpRoutes, launchRoutes, accountRoutes, userRoutes]
