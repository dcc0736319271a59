// On the phone each modal is a window of its own, and the top one takes the
// focus and the screen reader by itself.
export function markCovered(_node: unknown, _covered: boolean): void {}
