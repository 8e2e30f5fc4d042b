/*
 * Drives the real picker with fake plugin calls, so the order of file steps, the kinds of failure
 * and the name handling are checked without a device. The picker tests build their fakes with
 * plugins(), swap in a failing call where they need one, and hand them to the constructor. The
 * Capacitor packages are mocked too, so importing the picker loads none of their code.
 */
import { describe, expect, it, vi } from 'vitest';
import { PictureCopyError } from '../image-picker';
import { CapacitorImagePicker, baseName, type PickerPlugins } from './image-picker';

// These constants are what the picker passes on, so the getPhoto expectation below compares
// against them.
vi.mock('@capacitor/camera', () => ({
  Camera: {},
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR' },
  CameraResultType: { Uri: 'uri' },
}));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: {}, Directory: { Data: 'DATA' } }));
// An empty object is enough: the default plugins touch Capacitor only when called, and these tests
// pass their own.
vi.mock('@capacitor/core', () => ({ Capacitor: {} }));

const picked = 'file:///data/user/0/et.yelmik/cache/JPEG_20240101_1.jpg';

function plugins(overrides: Partial<PickerPlugins> = {}) {
  const bytes = new Blob(['jpeg'], { type: 'image/jpeg' });
  // Delete and copy write to one shared list, which makes their relative order visible.
  const calls: string[] = [];
  const fake: PickerPlugins = {
    getPhoto: vi.fn(async () => ({ path: picked, webPath: 'x', format: 'jpeg', saved: false })),
    deleteFile: vi.fn(async ({ path }) => void calls.push(`delete ${path}`)),
    copy: vi.fn(async ({ from, to, toDirectory }) => {
      calls.push(`copy ${from} -> ${toDirectory}/${to}`);
      return { uri: `file:///data/user/0/et.yelmik/files/${to}` };
    }),
    convertFileSrc: (path) => path.replace('file://', 'https://localhost/_capacitor_file_'),
    readBlob: vi.fn(async () => bytes),
    ...overrides,
  };
  return { fake, calls, bytes };
}

describe('CapacitorImagePicker', () => {
  it('asks for the source at the maximum width and hands over the copy in the data folder', async () => {
    const { fake, calls, bytes } = plugins();
    // The width goes to the plugin as a whole number: 312.8 rounds to 313.
    const picture = await new CapacitorImagePicker(fake).pick('camera', 312.8);
    expect(fake.getPhoto).toHaveBeenCalledWith({
      source: 'CAMERA',
      direction: 'REAR',
      resultType: 'uri',
      width: 313,
    });
    expect(calls).toEqual([
      'delete JPEG_20240101_1.jpg',
      `copy ${picked} -> DATA/JPEG_20240101_1.jpg`,
    ]);
    // The preview points at the copy under files/, not at the picked file under cache/.
    expect(picture).toEqual({
      previewUrl:
        'https://localhost/_capacitor_file_/data/user/0/et.yelmik/files/JPEG_20240101_1.jpg',
      file: bytes,
    });
  });

  it('answers null when the user closes the camera or the album', async () => {
    const { fake } = plugins({
      getPhoto: vi.fn(async () => {
        throw new Error('User cancelled photos app');
      }),
    });
    expect(await new CapacitorImagePicker(fake).pick('gallery', 300)).toBeNull();
    expect(fake.copy).not.toHaveBeenCalled();
  });

  it('passes a camera failure on as it is', async () => {
    // This text matches neither cancel pattern, so the same error object must come out, unwrapped.
    const denied = new Error('User denied access to camera');
    const { fake } = plugins({ getPhoto: vi.fn(async () => Promise.reject(denied)) });
    await expect(new CapacitorImagePicker(fake).pick('camera', 300)).rejects.toBe(denied);
  });

  it.each([
    ['the copy', { copy: vi.fn(async () => Promise.reject(new Error('No space left'))) }],
    ['reading the copy', { readBlob: vi.fn(async () => Promise.reject(new Error('HTTP 404'))) }],
  ])('fails clearly when %s fails', async (_what, overrides) => {
    const { fake } = plugins(overrides);
    await expect(new CapacitorImagePicker(fake).pick('camera', 300)).rejects.toBeInstanceOf(
      PictureCopyError,
    );
  });

  // The query is cut off before the last slash is looked for, and %20 is decoded to a space.
  it.each([
    ['file:///a/b/JPEG_1.jpg', 'JPEG_1.jpg'],
    ['/storage/emulated/0/DCIM/IMG%201.jpg', 'IMG 1.jpg'],
    ['content://media/external/images/42?x=1', '42'],
  ])('base name of %s is %s', (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});
