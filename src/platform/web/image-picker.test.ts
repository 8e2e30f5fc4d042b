/*
 * Drives the browser picker through the hidden file input it puts into the test page, with the
 * copy step replaced by a stub in all but the decoding checks. A case starts the pick without
 * awaiting it, because the promise settles only once `change` or `cancel` has been dispatched on
 * that input. The checks then look at the input's attributes, the width handed to the copy step
 * and the error class a failure ends in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotAPictureError, PictureCopyError } from '../image-picker';
import { scaledJpeg } from './image-picker';
import { WebImagePicker } from './image-picker';

/**
 * Can be called right after `pick`, without waiting: `pick` runs synchronously until its first
 * await, and by then the input is in the body.
 */
function chosenInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file input');
  return input;
}

function choose(input: HTMLInputElement, file: File): void {
  // A plain array cannot be assigned to `files`, so an own property hides the built-in accessor.
  // It is not configurable, so a second `choose` on the same input would throw.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

describe('WebImagePicker', () => {
  beforeEach(() => {
    // The picker clicks its input itself; the stub keeps that click from doing anything, so the
    // events come from the test alone.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    URL.createObjectURL = vi.fn(() => 'blob:copy');
  });
  afterEach(() => {
    // Drops an input left behind by a failed case, which `chosenInput` would otherwise find first
    // in the next one.
    document.body.innerHTML = '';
  });

  it('opens the camera for a camera pick and answers the scaled copy', async () => {
    const copy = vi.fn(async () => new Blob(['small'], { type: 'image/jpeg' }));
    // The fraction shows the rounding: 300.4 reaches the copy step as 300.
    const picking = new WebImagePicker({ copy }).pick('camera', 300.4);
    const input = chosenInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File(['big'], 'photo.png', { type: 'image/png' });
    choose(input, file);
    const picture = await picking;
    expect(copy).toHaveBeenCalledWith(file, 300);
    expect(picture).toEqual({ previewUrl: 'blob:copy', file: await copy.mock.results[0]!.value });
    expect(document.body.querySelector('input')).toBeNull();
  });

  it('opens the album without capture, and answers null on cancel', async () => {
    const picking = new WebImagePicker({ copy: vi.fn() }).pick('gallery', 300);
    const input = chosenInput();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
  });

  it('fails clearly when the picture cannot be turned into a copy', async () => {
    const copy = vi.fn(async () => Promise.reject(new Error('disk full')));
    const picking = new WebImagePicker({ copy }).pick('gallery', 300);
    choose(chosenInput(), new File(['?'], 'photo.jpeg', { type: 'image/jpeg' }));
    await expect(picking).rejects.toBeInstanceOf(PictureCopyError);
    await expect(picking).rejects.toThrow(/photo\.jpeg.*disk full/);
  });

  it('says a file is not a picture, by its type or because it cannot be decoded', async () => {
    const copy = vi.fn(async () => new Blob(['small'], { type: 'image/jpeg' }));
    const typed = new WebImagePicker({ copy }).pick('gallery', 300);
    choose(chosenInput(), new File(['%PDF'], 'notes.pdf', { type: 'application/pdf' }));
    await expect(typed).rejects.toBeInstanceOf(NotAPictureError);
    expect(copy).not.toHaveBeenCalled();

    // A file of no known type (or a broken picture) fails where the browser decodes it.
    globalThis.createImageBitmap = vi.fn(async () => Promise.reject(new DOMException('bad')));
    // Without a `copy` option the real `scaledJpeg` runs and meets the rejecting
    // `createImageBitmap`. The file below has an empty type, which passes the type check, so the
    // decoding is what refuses it.
    const decoded = new WebImagePicker().pick('gallery', 300);
    choose(chosenInput(), new File(['?'], 'notes'));
    await expect(decoded).rejects.toBeInstanceOf(NotAPictureError);
    await expect(decoded).rejects.toThrow(/notes: the file cannot be read as a picture/);
    await expect(scaledJpeg(new Blob(['?']), 300)).rejects.toBeInstanceOf(NotAPictureError);
  });
});
