// The camera permission asked for before the bag scanner opens.

/**
 * Resolves true when the scanner may open: the permission is granted, or the platform does not
 * ask before opening it (iOS asks from the camera view itself). Resolves false otherwise.
 */
export declare function ensureCameraPermission(): Promise<boolean>;
