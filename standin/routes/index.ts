import type { RouteModule } from '../context.ts'
import { chatRoutes } from './chat.ts'
import { chatControlRoutes } from './chat-control.ts'
import { discoveryRoutes } from './discovery.ts'
import { objectStoreRoutes } from './object-store.ts'
import { profileRoutes, visitRoutes } from './profile.ts'
import { accountRoutes } from './account.ts'
import { launchRoutes } from './launch.ts'
import { requestLogRoutes } from './request-log.ts'
import { settingsRoutes } from './settings.ts'
import { squareRoutes } from './square.ts'
import { startUpRoutes } from './start-up.ts'
import { userRoutes } from './users.ts'

/** Every endpoint module of the stand-in, registered in this order. */
export const routeModules: RouteModule[] = [requestLogRoutes, startUpRoutes, launchRoutes, accountRoutes, visitRoutes, userRoutes, objectStoreRoutes, discoveryRoutes, squareRoutes, chatRoutes, chatControlRoutes, profileRoutes, settingsRoutes]
