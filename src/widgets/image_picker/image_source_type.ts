/** The kind of picker button: the camera, or the photo library. */
export enum ImageSourceType {
  camera = 'camera',
  gallery = 'gallery',
}
