// In the browser every modal stays in the page: one under a newer modal would still
// take the focus and be read out (and keeps an `aria-modal` without its dialog role),
// so it is made inert while covered.
export function markCovered(node: unknown, covered: boolean): void {
  if (!node || typeof node !== 'object' || !('inert' in node)) return;
  (node as { inert: boolean }).inert = covered;
}
