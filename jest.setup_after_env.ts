// Set-up of the app project that needs the test framework in place.
import { configure } from '@testing-library/react-native';

import { installCoreWiring } from './src/app/core_wiring';

// A screen loaded on first use can take seconds to arrive on a busy machine, and
// `findBy…`/`waitFor` would give up after one; they still end as soon as what they
// wait for is there.
configure({ asyncUtilTimeout: 10_000 });

// The app plugs the generic layer into the crash reporter, the error sink and
// the secure store at start-up; every test runs with that wiring.
installCoreWiring();
