// Not built yet: the route opens its placeholder until this screen lands.
import type { RouteParams } from '../../../utils/route_params';
import { placeholderScreen } from '../../../widgets/placeholder_screen';

export const GrantAccessToContactsScreen = placeholderScreen<
  NonNullable<RouteParams['GrantAccessToContactsScreen']>
>('GrantAccessToContactsScreen');
