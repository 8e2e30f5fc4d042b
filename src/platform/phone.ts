import { dialableNumber, safeWebUrl, type DialableNumber } from './safety';

/** Phone calls and address launching (dialer, SMS composer, browser). */
export interface Phone {
  /**
   * Places a call without the dialer screen where the platform allows it, else opens the dialer;
   * answers whether the call was placed (or the dialer opened). A number that is not dialable is
   * refused with false, whatever its type says.
   */
  callDirectly(number: DialableNumber): Promise<boolean>;
  /** Whether an address can be opened; false for anything `launchableAddress` refuses. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens an address; answers whether it was opened. Refused addresses answer false. */
  launch(address: string): Promise<boolean>;
}

/** "tel:" address of a checked number. */
export function telAddress(number: DialableNumber): string {
  return `tel:${number}`;
}

/** "sms:" address of one or more checked numbers, with an optional message body. */
export function smsAddress(
  numbers: DialableNumber | readonly DialableNumber[],
  body?: string,
): string {
  const recipients = typeof numbers === 'string' ? numbers : numbers.join(',');
  return body === undefined
    ? `sms:${recipients}`
    : `sms:${recipients}?body=${encodeURIComponent(body)}`;
}

/**
 * The address in the form an adapter may open, or null: "tel:" with one dialable number, "sms:"
 * with dialable numbers (comma-separated) and at most a "body" parameter, or an http(s) address.
 * Anything else (service codes such as "*123#", "tel:" with extra parameters, other schemes) is
 * refused, since the launcher would hand it to the phone unchecked.
 */
export function launchableAddress(address: string | null | undefined): string | null {
  if (typeof address !== 'string') return null;
  const text = address.trim();
  const scheme = /^([a-z]+):/i.exec(text)?.[1]?.toLowerCase();
  if (scheme === 'tel') {
    const number = dialableNumber(safeDecode(text.slice(4)));
    return number ? telAddress(number) : null;
  }
  if (scheme === 'sms') {
    const [path = '', query, ...more] = text.slice(4).split('?');
    if (more.length > 0) return null;
    const numbers = safeDecode(path)
      .split(',')
      .map((part) => dialableNumber(part));
    if (numbers.length === 0 || numbers.some((n) => n === null)) return null;
    let body: string | undefined;
    if (query !== undefined) {
      const params = new URLSearchParams(query);
      if ([...params.keys()].some((key) => key !== 'body')) return null;
      body = params.get('body') ?? undefined;
    }
    return smsAddress(numbers as DialableNumber[], body);
  }
  if (scheme === 'http' || scheme === 'https') return safeWebUrl(text);
  return null;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}
