// Every route module of the dev backend.
import { accountRoutes } from './account_routes';
import { activityRoutes } from './activity_routes';
import { appRoutes } from './app_routes';
import { constantsRoutes } from './constants_routes';
import { friendsGraphRoutes } from './friends_graph_routes';
import { friendsRoutes } from './friends_routes';
import { inboxRoutes } from './inbox_routes';
import { infoPages } from './info_pages';
import { loginRoutes } from './login_routes';
import { pollRoutes } from './poll_routes';
import { probeRoutes } from './probe_routes';
import { profileRoutes } from './profile_routes';
import { searchRoutes } from './search_routes';
import { shopRoutes } from './shop_routes';
import { storageRoutes } from './storage_routes';
import { userRoutes } from './user_routes';
import { verificationRoutes } from './verification_routes';
import type { RouteModule } from '../context';

/**
 * Importing a module registers nothing: the modules are functions that add their paths to the
 * context's router when called with it, so a new one has to be listed here as well as imported.
 * `inboxControl` of the inbox file does not belong in this list, since it takes a context and a
 * request and answers a response or null.
 */
export const routeModules: RouteModule[] = [
  appRoutes,
  infoPages,
  constantsRoutes,
  accountRoutes,
  probeRoutes,
  storageRoutes,
  verificationRoutes,
  loginRoutes,
  userRoutes,
  friendsRoutes,
  friendsGraphRoutes,
  pollRoutes,
  inboxRoutes,
  searchRoutes,
  activityRoutes,
  profileRoutes,
  shopRoutes,
];
