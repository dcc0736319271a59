// The one-time-code screen, loaded when first drawn: by its own route and
// inside the login code screen alike. Both take it from here, so that its code
// is reached only through this load and stays a file of its own on the web
// (a module that two loaded screens import directly goes to a chunk the page
// fetches at start).
import { lazyScreen } from './lazy_screen';

export const LazyOtpVerifierScreen = lazyScreen(() =>
  import('../features/verify_otp/view/widgets/otp_verifier_screen').then((m) => m.OtpVerifierScreen),
);
