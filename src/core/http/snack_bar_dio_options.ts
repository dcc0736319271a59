// Request options of the shared HTTP client that say whether a failure of the
// request shows an error snack bar. A request without them shows one.
import type { AxiosRequestConfig } from 'axios';

export class SnackBarDioOptions implements AxiosRequestConfig {
  readonly extra: { showErrorSnackBar: boolean };

  constructor(showErrorSnackBar: boolean) {
    this.extra = { showErrorSnackBar };
  }
}
