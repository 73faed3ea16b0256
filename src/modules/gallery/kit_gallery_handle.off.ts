// Builds other than the browser tests' have no kit gallery: the handle installs nothing.
export const GALLERY_ROUTE = '/kitGallery';

export function installKitGalleryHandle(): void {}
