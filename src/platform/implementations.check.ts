// Type checks only, never loaded: each platform's implementation of a facility must offer what the
// facility's declaration promises. The type checker otherwise reads only the declaration, so a
// renamed or reshaped export in a .web or .native file would break only on that platform.

type Implements<Declared, Implementation extends Declared> = Implementation;

export type PlatformImplementations = [
  Implements<typeof import('./GestureRoot'), typeof import('./GestureRoot.native')>,
  Implements<typeof import('./GestureRoot'), typeof import('./GestureRoot.web')>,
  Implements<typeof import('./cameraPermission'), typeof import('./cameraPermission.native')>,
  Implements<typeof import('./cameraPermission'), typeof import('./cameraPermission.web')>,
  Implements<typeof import('./dialog'), typeof import('./dialog.native')>,
  Implements<typeof import('./dialog'), typeof import('./dialog.web')>,
  Implements<typeof import('./inertView'), typeof import('./inertView.native')>,
  Implements<typeof import('./inertView'), typeof import('./inertView.web')>,
  Implements<typeof import('./keyValueStore'), typeof import('./keyValueStore.native')>,
  Implements<typeof import('./keyValueStore'), typeof import('./keyValueStore.web')>,
  Implements<typeof import('./pageLocation'), typeof import('./pageLocation.native')>,
  Implements<typeof import('./pageLocation'), typeof import('./pageLocation.web')>,
  Implements<typeof import('./pictureDensity'), typeof import('./pictureDensity.native')>,
  Implements<typeof import('./pictureDensity'), typeof import('./pictureDensity.web')>,
  Implements<typeof import('./pullToRefresh'), typeof import('./pullToRefresh.native')>,
  Implements<typeof import('./pullToRefresh'), typeof import('./pullToRefresh.web')>,
  Implements<typeof import('./push'), typeof import('./push.native')>,
  Implements<typeof import('./push'), typeof import('./push.web')>,
  Implements<typeof import('./qrCamera'), typeof import('./qrCamera.native')>,
  Implements<typeof import('./qrCamera'), typeof import('./qrCamera.web')>,
  Implements<typeof import('./speech'), typeof import('./speech.native')>,
  Implements<typeof import('./speech'), typeof import('./speech.web')>,
  Implements<typeof import('./splash'), typeof import('./splash.native')>,
  Implements<typeof import('./splash'), typeof import('./splash.web')>,
  Implements<typeof import('./statusBar'), typeof import('./statusBar.native')>,
  Implements<typeof import('./statusBar'), typeof import('./statusBar.web')>,
  Implements<typeof import('./uploadForm'), typeof import('./uploadForm.native')>,
  Implements<typeof import('./uploadForm'), typeof import('./uploadForm.web')>,
  Implements<typeof import('./webView'), typeof import('./webView.native')>,
  Implements<typeof import('./webView'), typeof import('./webView.web')>,
  Implements<typeof import('./offlineStart'), typeof import('./offlineStart.native')>,
  Implements<typeof import('./offlineStart'), typeof import('./offlineStart.web')>,
  Implements<typeof import('./viewFocus'), typeof import('./viewFocus.native')>,
  Implements<typeof import('./viewFocus'), typeof import('./viewFocus.web')>,
  Implements<typeof import('./textScale'), typeof import('./textScale.native')>,
  Implements<typeof import('./textScale'), typeof import('./textScale.web')>,
];
