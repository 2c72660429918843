/** A file on the device as the photo controls hand it over: where it lies, and its bytes. */
export interface DeviceFile {
  readonly path: string;
  readonly data: Blob;
}
