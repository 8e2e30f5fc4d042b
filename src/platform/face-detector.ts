/** On-device face detection on a picture. */
export interface FaceDetector {
  /** The number of faces found. */
  countFaces(picture: Blob): Promise<number>;
}
