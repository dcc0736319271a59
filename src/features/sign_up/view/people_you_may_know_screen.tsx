// Not built yet: the route opens its placeholder until this screen lands.
import { placeholderScreen } from '../../../widgets/placeholder_screen';

export const PeopleYouMayKnowScreen = placeholderScreen<object>('PeopleYouMayKnowScreen');
