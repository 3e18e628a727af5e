import type { PageLocation } from './pageLocation';

export const pageLocation: PageLocation | undefined =
  typeof window === 'undefined'
    ? undefined
    : { origin: window.location.origin, protocol: window.location.protocol, hostname: window.location.hostname };
