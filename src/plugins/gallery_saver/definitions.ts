/** Channel of the gallery saver's native half. */
export const GALLERY_SAVER_CHANNEL = 'GallerySaver';

export interface GallerySaverPlugin {
  /** Saves the picture file at `path` (a file URI of the app's storage) to the phone's gallery. */
  saveImage(options: { path: string }): Promise<{ isSuccess?: boolean }>;
}
