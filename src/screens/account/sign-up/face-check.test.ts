/*
 * Checks the one-face rule and its failure path against a detector with a preset answer, installed
 * as the platform's `faceDetector` before each call because the function looks the port up when it
 * runs.
 */
import { describe, expect, test } from 'vitest';
import { FixedFaceDetector } from '../../../platform/local/face-detector';
import { configurePlatform } from '../../../platform/platform';
import { hasExactlyOneFace } from './face-check';

describe('hasExactlyOneFace', () => {
  // The bytes need not be a real image, as the preset answer decides the count.
  const picture = new Blob(['jpeg']);

  test.each([
    [0, false],
    [1, true],
    [3, false],
  ])('%s faces: %s', async (faces, answer) => {
    const detector = new FixedFaceDetector(faces);
    configurePlatform({ faceDetector: detector });
    await expect(hasExactlyOneFace(picture)).resolves.toBe(answer);
    expect(detector.pictures).toEqual([picture]);
  });

  test('a detector that fails fails the answer', async () => {
    configurePlatform({ faceDetector: new FixedFaceDetector(new Error('model missing')) });
    await expect(hasExactlyOneFace(picture)).rejects.toThrow('model missing');
  });
});
