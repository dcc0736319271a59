// Where a call goes: the backend's base address joined with the call's path.
import { Platform } from 'react-native';

import { BuildSettings } from '../../config/build_settings';

export const HEALTH_PATH = '/app/health';

/** The backend's address, ending in "/": the build's setting, or the page's own origin on the web. */
export function backendBase(): string {
  let base = BuildSettings.values.backendUrl.trim();
  if (base === '' && Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    base = `${window.location.origin}/`;
  }
  if (base === '') throw new Error('No backend address is set for this build');
  return base.endsWith('/') ? base : `${base}/`;
}

/** The base address with the path appended; a doubled "/" after the scheme becomes one. */
export function joinBackendUrl(base: string, path: string): string {
  const joined = `${base}${path}`;
  const queryAt = joined.search(/[?#]/);
  const head = queryAt < 0 ? joined : joined.slice(0, queryAt);
  const tail = queryAt < 0 ? '' : joined.slice(queryAt);
  const schemeEnd = head.indexOf('://');
  const scheme = schemeEnd < 0 ? '' : head.slice(0, schemeEnd + 3);
  return scheme + head.slice(scheme.length).replace(/\/{2,}/g, '/') + tail;
}

/** Whether a path is the health check's, however its "/" are written. */
export function isHealthPath(path: string): boolean {
  const bare = path.split(/[?#]/)[0].replace(/\/{2,}/g, '/');
  return (bare.startsWith('/') ? bare : `/${bare}`) === HEALTH_PATH;
}
