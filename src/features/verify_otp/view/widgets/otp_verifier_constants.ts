// Texts and timings of the one-time-code screen, shared by both code handlers.
export const OTP_SENT_MESSAGE = 'OTP has been sent to the given phone number!';
export const INCORRECT_OTP_MESSAGE = 'Incorrect OTP, Please try again!';

/** The countdown before Resend: 30 ticks of one second. */
export const RESEND_TICKS = 30;
export const TICK_MS = 1000;
/** How long the pretended send and the refusal of a code before a real send take. */
export const PRETEND_DELAY_MS = 500;
export const AUTO_RETRIEVAL_TIMEOUT_MS = 60_000;
