import type { FaceDetector } from '../face-detector';

/**
 * A face detector that answers a configured count (or fails), for component tests and the
 * embedded build. It keeps the pictures it was asked about.
 */
export class FixedFaceDetector implements FaceDetector {
  readonly pictures: Blob[] = [];

  constructor(private answer: number | Error = 1) {}

  /** Changes what the next counts answer. */
  answerWith(answer: number | Error): void {
    this.answer = answer;
  }

  async countFaces(picture: Blob): Promise<number> {
    this.pictures.push(picture);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
