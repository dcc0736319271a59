// Not built yet: the route opens its placeholder until this screen lands.
import { placeholderScreen } from '../../../widgets/placeholder_screen';

export const EnterFirstNameScreen = placeholderScreen<object>('EnterFirstNameScreen');
