import { beforeEach, describe, expect, test, vi } from 'vitest';
import { RecordingPhone } from './local/phone';
import { launchableAddress, type Phone } from './phone';
import type { DialableNumber } from './safety';

/**
 * vi.mock calls are moved above the imports, so the functions their factories read must be created
 * by vi.hoisted to exist in time.
 */
const native = vi.hoisted(() => ({
  call: vi.fn(async (_: { number: string }) => ({ placed: true })),
  canOpenUrl: vi.fn(async (_: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_: { url: string }) => ({ completed: true })),
}));
vi.mock('./capacitor/direct-call', () => ({ DirectCall: { call: native.call } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { canOpenUrl: native.canOpenUrl, openUrl: native.openUrl },
}));

/**
 * Imported dynamically after the mocks are set up, so these adapters receive the mocked launcher
 * and call plugin.
 */
const { CapacitorPhone } = await import('./capacitor/phone');
const { BrowserPhone } = await import('./web/phone');

/** Every number and address each adapter passed on to the phone or browser. */
function passedOn(): string[] {
  return [
    ...native.call.mock.calls.map(([o]) => o.number),
    ...native.canOpenUrl.mock.calls.map(([o]) => o.url),
    ...native.openUrl.mock.calls.map(([o]) => o.url),
    ...(window.location.href.startsWith('tel:') || window.location.href.startsWith('sms:')
      ? [window.location.href]
      : []),
  ];
}

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations, so the plugins go on answering
  // with success.
  vi.clearAllMocks();
  // jsdom cannot navigate: record what the browser adapter hands to location instead.
  let href = 'http://localhost/';
  // Getter and setter share href, which restarts at an http address for each test; passedOn()
  // therefore counts it only once an adapter has assigned a tel: or sms: address.
  vi.spyOn(window, 'location', 'get').mockReturnValue({
    get href() {
      return href;
    },
    set href(value: string) {
      href = value;
    },
  } as Location);
  vi.spyOn(window, 'open').mockReturnValue(null);
});

const adapters: [string, () => Phone][] = [
  ['capacitor', () => new CapacitorPhone()],
  ['browser', () => new BrowserPhone()],
  ['local', () => new RecordingPhone()],
];

describe.each(adapters)('%s phone', (_, make) => {
  test.each(['*123#', '*21*0911234567#', '+251911234567;', '0911;ext=1', '', 'tel:0911234567'])(
    'never passes on the number %j',
    async (number) => {
      const phone = make();
      // The cast gets past the branded type, so only a check at run time can produce this false.
      expect(await phone.callDirectly(number as DialableNumber)).toBe(false);
      expect(passedOn()).toEqual([]);
    },
  );

  test('calls a dialable number in its compact form', async () => {
    const phone = make();
    expect(await phone.callDirectly('0911 23 45 67' as DialableNumber)).toBe(true);
    // The browser adapter leaves "tel:0911234567" in location while the plugin gets the bare
    // number, so the prefix is dropped before comparing. One entry also proves that a placed call
    // does not open the dialer as well.
    const numbers = passedOn().map((s) => s.replace(/^tel:/, ''));
    if (phone instanceof RecordingPhone) numbers.push(...phone.log.calls);
    expect(numbers).toEqual(['0911234567']);
  });

  // "tel:*123%23" decodes to the service code "*123#", and "sms:" splits into one empty recipient,
  // which is not dialable.
  test.each(['tel:*123%23', 'sms:+251911234567;', 'javascript:alert(1)', 'intent://x', 'sms:'])(
    'opens no address %j',
    async (address) => {
      const phone = make();
      expect(await phone.canLaunch(address)).toBe(false);
      expect(await phone.launch(address)).toBe(false);
      expect(passedOn()).toEqual([]);
      // Checked separately because passedOn() does not read window.open.
      expect(window.open).not.toHaveBeenCalled();
    },
  );
});

describe('CapacitorPhone', () => {
  test('opens the dialer when the direct call is refused or the plugin is missing', async () => {
    // The queued answers are used in order: the first call is refused, the second rejects with the
    // code Capacitor gives an unimplemented plugin. Both end in true because openUrl completes.
    native.call.mockResolvedValueOnce({ placed: false });
    native.call.mockRejectedValueOnce(
      Object.assign(new Error('missing'), { code: 'UNIMPLEMENTED' }),
    );
    const phone = new CapacitorPhone();
    expect(await phone.callDirectly('+251911234567' as DialableNumber)).toBe(true);
    expect(await phone.callDirectly('+251911234567' as DialableNumber)).toBe(true);
    expect(native.openUrl.mock.calls).toEqual([
      [{ url: 'tel:+251911234567' }],
      [{ url: 'tel:+251911234567' }],
    ]);
  });

  test('passes on any other failure of the plugin', async () => {
    // Without the UNIMPLEMENTED code the error reaches the caller, and no dialer opens in its
    // place.
    native.call.mockRejectedValueOnce(new Error('activity gone'));
    await expect(new CapacitorPhone().callDirectly('0911234567' as DialableNumber)).rejects.toThrow(
      'activity gone',
    );
    expect(native.openUrl).not.toHaveBeenCalled();
  });
});

describe('RecordingPhone', () => {
  test('records what it was asked for, answers "not placed" when told, and is on window', async () => {
    const phone = new RecordingPhone({ placeCalls: false });
    expect(await phone.callDirectly('0911234567' as DialableNumber)).toBe(false);
    expect(await phone.launch('sms:0911234567')).toBe(true);
    await phone.callDirectly('*123#' as DialableNumber);
    // A dialable number is logged under calls even when the answer is false; the service code goes
    // only to refused.
    expect(window.__yelmikPhoneLog).toEqual({
      calls: ['0911234567'],
      launched: ['sms:0911234567'],
      refused: ['*123#'],
    });
  });
});

describe('launchableAddress', () => {
  // Accepted addresses are rebuilt, not echoed: "0911%2023%2045%2067" decodes to "0911 23 45 67"
  // and comes out as 0911234567. One bad recipient, or a parameter other than body, refuses the
  // whole address.
  test.each([
    ['tel:+251911234567', 'tel:+251911234567'],
    ['tel:0911%2023%2045%2067', 'tel:0911234567'],
    ['sms:0911234567', 'sms:0911234567'],
    [
      'sms:0911234567,+251922000000?body=Join%20Yelmik',
      'sms:0911234567,+251922000000?body=Join%20Yelmik',
    ],
    ['https://yelmik.com/privacy-policy', 'https://yelmik.com/privacy-policy'],
    ['tel:*123#', null],
    ['tel:0911234567;phone-context=x', null],
    ['sms:0911234567?body=x&cc=0922', null],
    ['sms:0911234567,*21#', null],
    ['mailto:support@yelmik.com', null],
    ['javascript:alert(1)', null],
    [undefined, null],
  ])('%j → %j', (address, expected) => {
    expect(launchableAddress(address)).toBe(expected);
  });
});
