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
