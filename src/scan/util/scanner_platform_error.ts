/** The scanner's failure that the platform reports (the camera refused inside it, no camera at all). */
export class ScannerPlatformError extends Error {
  constructor(
    readonly code: 'CAMERA_DENIED' | 'NO_CAMERA',
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}
