// The constants' call first: it goes out while the rest of the bundle runs.
import './src/services/early_constants/begin_early_constants';
import { main } from './src/main';

main();
