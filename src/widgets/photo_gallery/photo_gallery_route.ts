/** The route name of the in-app gallery; its result is the chosen `PhotoAsset`, or nothing. */
export const PHOTO_GALLERY_ROUTE = '/photo-gallery';
