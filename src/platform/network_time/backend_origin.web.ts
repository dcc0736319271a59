// In a browser an empty backend address means the page's own origin.
export function backendOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}
