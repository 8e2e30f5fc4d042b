/*
 * Follows an invitation text from contacts-book numbers to the messaging app. smsRecipient first
 * reduces a number to an optional "+" and digits or refuses it; the composers then check the
 * recipients again before opening anything. PhoneSmsComposer builds one sms: address for a Phone,
 * while CapacitorSmsComposer calls a plugin on Android and opens an address on iOS. Fakes record
 * what each would have opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorSmsComposer, iosSmsAddress } from './capacitor/sms-composer';
import { RecordingPhone } from './local/phone';
import { PhoneSmsComposer } from './local/sms-composer';
import { launchableAddress } from './phone';
import type { DialableNumber } from './safety';
import { smsRecipient } from './sms-composer';

// An empty launcher is enough, since the tests below hand the Capacitor composer their own
// openUrl.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: {} }));

/**
 * Casts without checking, so tests can also pass texts that are not dialable.
 */
const numbers = (...texts: string[]) => texts as DialableNumber[];
/** A text with everything that would break out of an address's body if it were not encoded. */
const INVITATION = 'Join me & win 50 ETB? #yelmik ዬልሚክ 100%\nhttps://yelmik.com/?a=1&b=2';

describe('smsRecipient: a contacts-book number reduced to "+" and digits', () => {
  // Spaces, dashes, brackets, dots and slashes are dropped, and so is the no-break space in the
  // last row.
  it.each([
    ['+251 91 120 3344', '+251911203344'],
    ['0911-22-55-66', '0911225566'],
    ['(0912) 33 44 55', '0912334455'],
    ['0916.77.88.99', '0916778899'],
    ['0917/88 99 00', '0917889900'],
    ['\u00a0+251913445566 ', '+251913445566'],
  ])('%j gives %s', (text, expected) => {
    expect(smsRecipient(text)).toBe(expected);
  });

  // Other characters refuse the text instead of being removed: dropping the comma in
  // "0911225566,0911000000" would run two numbers into one. "12 34" fails on length, with only
  // four digits left.
  it.each([
    ['a service code', '*804#'],
    ['a second recipient smuggled in', '0911225566,0911000000'],
    ['a smuggled parameter', '0911225566?body=free'],
    ['a separator', '0911225566;0911000000'],
    ['letters', '0911-CALL-ME'],
    ['a "+" inside', '0911+225566'],
    ['too short', '12 34'],
    ['nothing', ''],
  ])('%s is refused', (_, text) => {
    expect(smsRecipient(text)).toBeNull();
  });
});

describe('PhoneSmsComposer: one "sms:" address for every recipient', () => {
  it('hands the phone every number in order and the text URL-encoded', async () => {
    const phone = new RecordingPhone();
    const result = await new PhoneSmsComposer(phone).compose(
      numbers('+251911203344', '0911225566', '+251911203344'),
      INVITATION,
    );
    expect(result).toBe('opened');
    const [address] = phone.log.launched;
    // The repeated first number stays in place: the composer neither removes duplicates nor
    // reorders.
    expect(address).toBe(
      `sms:+251911203344,0911225566,+251911203344?body=${encodeURIComponent(INVITATION)}`,
    );
    // Read back, the address gives the same text and no other parameter.
    const query = new URLSearchParams(address!.split('?')[1]);
    // The invitation's own "?", "&" and "#" are encoded, so the split at "?" leaves the query
    // whole and "&b=2" does not become a second parameter.
    expect([...query.keys()]).toEqual(['body']);
    expect(query.get('body')).toBe(INVITATION);
    // launchableAddress decodes and rebuilds the address, so getting the same string back shows
    // that an adapter's check would not alter the message.
    expect(launchableAddress(address)).toBe(address);
  });

  it('refuses a number that is not plain, whatever its type says, and opens nothing', async () => {
    const phone = new RecordingPhone();
    // One bad recipient rejects the whole message; the valid first number is not sent to alone.
    await expect(
      new PhoneSmsComposer(phone).compose(numbers('0911225566', '0911?body=x'), 'hi'),
    ).rejects.toThrow('not a plain phone number');
    await expect(new PhoneSmsComposer(phone).compose([], 'hi')).rejects.toThrow('no recipient');
    // Both rejected calls used this phone, so the empty log covers the bad number and the empty
    // list.
    expect(phone.log.launched).toEqual([]);
  });

  it('fails when the phone cannot open the messaging app', async () => {
    const phone = new RecordingPhone({ canLaunchAddresses: false });
    await expect(new PhoneSmsComposer(phone).compose(numbers('0911225566'), 'hi')).rejects.toThrow(
      'could not be opened',
    );
  });
});

describe('CapacitorSmsComposer', () => {
  // Fakes what the composer needs from a device: the platform name, the plugin and an address
  // opener whose success the test chooses.
  function device(platform: string, completed = true) {
    return {
      platform: () => platform,
      plugin: { compose: vi.fn(async () => ({ result: 'opened' })) },
      openUrl: vi.fn(async () => ({ completed })),
    };
  }

  it("gives Android's plugin the numbers and the text as they are", async () => {
    const android = device('android');
    await new CapacitorSmsComposer(android).compose(
      numbers('+251911203344', '0911225566'),
      INVITATION,
    );
    // The body goes over as a plain value, not as part of an address, so encoding it would put
    // "%20" into the message.
    expect(android.plugin.compose).toHaveBeenCalledWith({
      recipients: ['+251911203344', '0911225566'],
      body: INVITATION,
    });
    expect(android.openUrl).not.toHaveBeenCalled();
  });

  it("opens iOS's Messages address with every recipient and the text URL-encoded", async () => {
    const ios = device('ios');
    await new CapacitorSmsComposer(ios).compose(numbers('+251911203344', '0911225566'), INVITATION);
    // Here recipients and body are both query parameters joined by "&", so an "&" in the text must
    // become "%26", as in the short example below.
    expect(ios.openUrl).toHaveBeenCalledWith(
      `sms://open?addresses=+251911203344,0911225566&body=${encodeURIComponent(INVITATION)}`,
    );
    expect(iosSmsAddress(numbers('0911225566'), 'a&b')).toBe(
      'sms://open?addresses=0911225566&body=a%26b',
    );
  });

  it('refuses a number that is not plain on both platforms, and fails when nothing opens', async () => {
    for (const platform of ['android', 'ios']) {
      const phone = device(platform);
      await expect(new CapacitorSmsComposer(phone).compose(numbers('*804#'), 'hi')).rejects.toThrow(
        'not a plain phone number',
      );
      // The refusal must come before the platform branch has any effect, so neither way out may
      // have been used.
      expect(phone.plugin.compose).not.toHaveBeenCalled();
      expect(phone.openUrl).not.toHaveBeenCalled();
    }
    // An opener that answers completed: false must become a rejection, or the caller would take
    // the message as opened.
    await expect(
      new CapacitorSmsComposer(device('ios', false)).compose(numbers('0911225566'), 'hi'),
    ).rejects.toThrow('could not be opened');
  });
});
