// On the phone the constants' call goes out before the React tree mounts; the
// splash decrypts the blocks when it takes them (the phone has no Web Worker).
import { EarlyConstants } from './early_constants';
import { fetchConstantsBlocks } from './constants_request';
import { constantsRequest } from './constants_request_values';

export function startEarlyConstants(): void {
  EarlyConstants.begin(
    constantsRequest()
      .then((request) => fetchConstantsBlocks(request))
      .then((blocks) => ({ blocks })),
  );
}
