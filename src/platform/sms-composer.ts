import { dialableNumber, type DialableNumber } from './safety';

/** The messaging app, opened with one text for several recipients. */
export interface SmsComposer {
  /**
   * Opens the messaging app with `body` addressed to every recipient, in order; the user sends
   * or discards the message there. Answers the platform's result text. Rejects when the
   * messaging app cannot be opened, and when a recipient is not a plain phone number.
   */
  compose(recipients: readonly DialableNumber[], body: string): Promise<string>;
}

/**
 * A contacts-book number as a recipient of a text: the book's formatting (blanks, dashes, dots,
 * brackets, slashes) dropped, then only an optional leading "+" and digits are accepted
 * (`dialableNumber`). Anything else (letters, "*", "#", ";", "?", "&") gives null, so no number
 * can add recipients or parameters to the messaging address it goes into.
 */
export function smsRecipient(text: string | null | undefined): DialableNumber | null {
  if (typeof text !== 'string') return null;
  return dialableNumber(text.replace(/[\s()./-]/g, ''));
}

/** Every recipient checked again, whatever its type says; the first refused one fails it all. */
export function checkedRecipients(recipients: readonly DialableNumber[]): DialableNumber[] {
  const checked = recipients.map((recipient) => dialableNumber(recipient));
  if (checked.length === 0) throw new Error('SmsComposer: no recipient');
  if (checked.some((number) => number === null)) {
    throw new Error('SmsComposer: a recipient is not a plain phone number');
  }
  return checked as DialableNumber[];
}
