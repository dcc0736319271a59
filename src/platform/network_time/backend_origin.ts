// On the phone the backend address is always a setting of the build.
export function backendOrigin(): string | null {
  return null;
}
