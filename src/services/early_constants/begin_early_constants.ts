// Imported first by the entry file, so the constants' call goes out before the
// rest of the bundle runs (an import's body runs in the order of the imports).
import { startEarlyConstants } from './start_early_constants';

startEarlyConstants();
