// The registry of open overlays that the home page asks before the back key closes the app.
// Nothing in the app registers an overlay, so it is always empty.

export class RVOverlayFactory {
  get isNotEmpty(): boolean {
    return false;
  }
}

export const overlayFactory = new RVOverlayFactory();
