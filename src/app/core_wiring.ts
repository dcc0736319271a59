// What the generic layer hands to the app, plugged in once at start-up before
// anything logs or calls the backend: log lines to the crash reporter, failed
// calls to the error sink, the error sink's texts to the error snack bar, the
// session tokens to the secure store.
import { ClientHooks } from '../core/http/client_hooks';
import { SessionTokens } from '../core/http/session_tokens';
import { installLogSink } from '../core/logger';
import { CrashReporter } from '../platform/crash_reporter/crash_reporter';
import { handleError, installErrorPresenter } from '../services/error_sink';
import { SecureStorage } from '../services/secure_storage';
import { showErrorSnackBar } from '../widgets/custom_snack_bar';

export function installCoreWiring(): void {
  // Through `CrashReporter.instance` at each line, so that a reporter swapped in later gets them.
  installLogSink({
    log: (line) => CrashReporter.instance.log(line),
    recordError: (error, stackTrace, options) =>
      CrashReporter.instance.recordError(error, stackTrace, options),
  });
  ClientHooks.installFailurePresenter((failure, how) => handleError(failure, how));
  installErrorPresenter(showErrorSnackBar);
  SessionTokens.persistIn(SecureStorage.tokenStore);
}
