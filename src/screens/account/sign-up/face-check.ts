import { logLine } from '../../../platform/logger';
import { port } from '../../../platform/platform';

/**
 * Whether a profile picture shows exactly one face: none, or a group, is refused. A detector
 * that fails rejects, and the form decides what to say.
 */
export async function hasExactlyOneFace(picture: Blob): Promise<boolean> {
  const faces = await port('faceDetector').countFaces(picture);
  logLine('hasExactlyOneFace', 'number of faces found :', faces);
  return faces === 1;
}

/**
 * The forms' face check: a picture the detector cannot read is as good as one without a face
 * (take another), so a failing detector answers false after logging under `operation`.
 */
export async function profilePictureAccepted(picture: Blob, operation: string): Promise<boolean> {
  try {
    return await hasExactlyOneFace(picture);
  } catch (error) {
    logLine(operation, 'face detection failed:', error);
    return false;
  }
}
