/*
 * Scripts an image picker with a picture, a cancel, a failed copy and a last picture, then checks
 * that each pick takes the next answer and the last one stays.
 */
import { describe, expect, it } from 'vitest';
import { PictureCopyError } from '../image-picker';
import { ScriptedImagePicker } from './image-picker';

describe('ScriptedImagePicker', () => {
  it('answers its pictures, cancels and copy failures in order, then repeats the last', async () => {
    const first = new Blob(['one'], { type: 'image/jpeg' });
    const last = new Blob(['two'], { type: 'image/jpeg' });
    const picker = new ScriptedImagePicker(first, null, 'copy-fails', last);
    expect(await picker.pick('camera', 300)).toMatchObject({ file: first });
    expect(await picker.pick('gallery', 300)).toBeNull();
    await expect(picker.pick('gallery', 300)).rejects.toBeInstanceOf(PictureCopyError);
    // The list is down to one answer here, so both picks give the same blob, each under a new
    // preview address.
    const a = await picker.pick('camera', 320);
    const b = await picker.pick('camera', 320);
    expect(a?.file).toBe(last);
    expect(b?.file).toBe(last);
    expect(a?.previewUrl).not.toBe(b?.previewUrl);
    expect(picker.requests[3]).toEqual({ source: 'camera', maxWidth: 320 });
  });
});
