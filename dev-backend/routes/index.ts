// Every route module of the dev backend.
import { appRoutes } from './app_routes';
import type { RouteModule } from '../context';

export const routeModules: RouteModule[] = [appRoutes];
