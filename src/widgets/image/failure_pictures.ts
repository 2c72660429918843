import imageCrashed from '../../../assets/icons/icon_image_crashed.png';
import noConnection from '../../../assets/illustrations/illustration_no_connection.png';
import somethingWrong from '../../../assets/illustrations/illustration_something_wrong.png';

/**
 * The pictures of the error views and notices that are too large to come inline with their code.
 * They are shown when something failed, often because the connection is gone, which is when
 * they can no longer be fetched: start-up fetches them once after the first page
 * (`holdFailurePictures`).
 */
export const failurePictures = { imageCrashed, noConnection, somethingWrong } as const;

let held: HTMLImageElement[] | null = null;

/**
 * Fetches and decodes the failure pictures and keeps them for the life of the page: the browser
 * then draws an image of the same address from memory, also offline. Once is enough.
 */
export function holdFailurePictures(): void {
  if (held !== null || typeof Image === 'undefined') return;
  held = Object.values(failurePictures).map((src) => {
    const image = new Image();
    image.src = src;
    // A picture that could not be fetched now is fetched again by the view that shows it.
    image.decode().catch(() => {});
    return image;
  });
}
