/*
 * Checks how plugin and browser answers are turned into the app's permission values, service state
 * and errors, once as a native shell and once as a browser. The tests share one fake plugin, whose
 * mocks are reset before each test, while each group sets the native flag. That flag must be set
 * before a CapacitorLocation is built, because the class reads it once at construction.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

/**
 * vi.mock factories are moved above ordinary declarations, so the object they use has to be
 * hoisted with them.
 */
const plugin = vi.hoisted(() => ({
  native: false,
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getCurrentPosition: vi.fn(),
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugin }));

const { CapacitorLocation } = await import('./location');

const disabled = Object.assign(new Error('Location services are not enabled.'), {
  code: 'OS-PLUG-GLOC-0007',
});
const fix = { coords: { latitude: 9.02, longitude: 38.75 } };

/**
 * Null plays a browser without the Permissions API. The property stays configurable so that the
 * next test can define it again.
 */
function browserPermission(state: PermissionState | null) {
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: state === null ? undefined : { query: vi.fn(async () => ({ state })) },
  });
}

beforeEach(() => {
  // Resetting also drops the answers set by earlier tests, which clearing the calls alone would
  // keep.
  vi.resetAllMocks();
  // The service check just asks whether the property exists, so an empty object will do.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: {} });
});

describe('in the native shell', () => {
  beforeEach(() => {
    plugin.native = true;
  });

  test.each([
    [{ location: 'granted', coarseLocation: 'granted' }, 'granted'],
    [{ location: 'prompt', coarseLocation: 'granted' }, 'limited'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, 'denied'],
    [{ location: 'prompt-with-rationale', coarseLocation: 'prompt-with-rationale' }, 'denied'],
    [{ location: 'denied', coarseLocation: 'denied' }, 'deniedForever'],
  ])('permission %o reads as %s', async (status, expected) => {
    plugin.checkPermissions.mockResolvedValue(status);
    expect(await new CapacitorLocation().checkPermission()).toBe(expected);
  });

  test('a disabled service is the plugin error OS-PLUG-GLOC-0007, not a failure', async () => {
    plugin.checkPermissions.mockRejectedValue(disabled);
    // The second code is the refused request to turn the service on, which also reads as false.
    plugin.getCurrentPosition.mockRejectedValue(
      Object.assign(new Error('denied'), { code: 'OS-PLUG-GLOC-0009' }),
    );
    const location = new CapacitorLocation();
    expect(await location.isServiceEnabled()).toBe(false);
    expect(await location.requestService()).toBe(false);
  });

  test('turning the service on when asked for a fix counts as turned on', async () => {
    // The check keeps failing, so true can come from the successful fix alone.
    plugin.checkPermissions.mockRejectedValue(disabled);
    plugin.getCurrentPosition.mockResolvedValue(fix);
    expect(await new CapacitorLocation().requestService()).toBe(true);
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    plugin.native = false;
  });

  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    [null, 'denied'],
  ] as const)('Permissions API state %s reads as %s', async (state, expected) => {
    browserPermission(state);
    expect(await new CapacitorLocation().checkPermission()).toBe(expected);
    expect(plugin.checkPermissions).not.toHaveBeenCalled();
  });

  test('asking for the permission asks for a position (the plugin cannot request on the web)', async () => {
    browserPermission(null);
    // Without the Permissions API the answer rests on the error: code 1 means denied, and a fix
    // means granted.
    plugin.getCurrentPosition.mockRejectedValueOnce({
      code: 1,
      message: 'User denied Geolocation',
    });
    const location = new CapacitorLocation();
    expect(await location.requestPermission()).toBe('denied');
    plugin.getCurrentPosition.mockResolvedValueOnce(fix);
    expect(await location.requestPermission()).toBe('granted');
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  test('the service is on where the browser has geolocation; a failed fix is an Error', async () => {
    // Browser errors are not Error instances here, so the message must be carried over into a new
    // one.
    plugin.getCurrentPosition.mockRejectedValue({ code: 3, message: 'Timeout expired' });
    const location = new CapacitorLocation();
    expect(await location.isServiceEnabled()).toBe(true);
    await expect(location.currentFix()).rejects.toThrow(new Error('Timeout expired'));
  });
});
