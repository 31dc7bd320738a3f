import type { RouteModule } from '../context.ts'
import { requestLogRoutes } from './request-log.ts'
import { startUpRoutes } from './start-up.ts'

/** Every endpoint module of the stand-in, registered in this order. */
export const routeModules: RouteModule[] = [requestLogRoutes, startUpRoutes]
