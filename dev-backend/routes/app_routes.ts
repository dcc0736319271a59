// Foundation paths.
import type { RouteModule } from '../context';

export const appRoutes: RouteModule = ({ router }) => {
  // Needs no token, data or keys, so it answers whenever the server runs.
  router.get('/app/health', () => ({ body: { status: 'ok' } }));
};
