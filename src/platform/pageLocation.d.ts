/** Where the page that runs the client came from; phones load no page. */
export interface PageLocation {
  /** Scheme, host and port, e.g. "http://localhost:8090". */
  origin: string;
  /** "http:" or "https:". */
  protocol: string;
  hostname: string;
}

export declare const pageLocation: PageLocation | undefined;
