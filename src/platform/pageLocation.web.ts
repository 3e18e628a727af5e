import type * as Location from './pageLocation';

export const pageLocation: typeof Location.pageLocation =
  typeof window === 'undefined'
    ? undefined
    : { origin: window.location.origin, protocol: window.location.protocol, hostname: window.location.hostname };
