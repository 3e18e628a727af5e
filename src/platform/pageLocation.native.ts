import type * as Location from './pageLocation';

export const pageLocation: typeof Location.pageLocation = undefined;
