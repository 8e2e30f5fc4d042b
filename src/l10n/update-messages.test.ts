/*
 * Checks which update-prompt texts are chosen and how their placeholders are filled. The app's
 * language decides between the Amharic and the English messages object, while the device's
 * language only sets the code that object carries.
 */
import { describe, expect, it } from 'vitest';
import {
  AmharicUpdateMessages,
  fillUpdateMessage,
  UpdateMessages,
  updateMessagesFor,
} from './update-messages';
import type { UpdateMessageKind } from './update-messages';

describe('AmharicUpdateMessages', () => {
  it('gives the seven Amharic texts of the update prompt', () => {
    // The device code "en" has no influence on the texts, which follow from the class alone.
    const messages = new AmharicUpdateMessages('en');
    const kinds: UpdateMessageKind[] = [
      'title',
      'body',
      'buttonTitleIgnore',
      'buttonTitleLater',
      'buttonTitleUpdate',
      'prompt',
      'releaseNotes',
    ];
    expect(kinds.map((kind) => messages.message(kind))).toEqual([
      'መተግበሪያውን ያዘምኑ?',
      'የተሻሻለ አዲስ የ{{appName}}  ስሪት ተለቋል ። በመተግበሪያ ቋት ላይ ይገኛል!',
      'ይቅርብኝ',
      'በኋላ',
      'አሁን አዘምን',
      'ማዘመን ይፈልጋሉ?',
      'የአዲሱ ስሪት ማስታወሻዎች',
    ]);
  });

  it('fills only the app name into the Amharic body', () => {
    const body = new AmharicUpdateMessages().message('body') ?? '';
    const values = {
      appName: 'YelmikOn',
      currentAppStoreVersion: '2.0.0',
      currentInstalledVersion: '1.0.0',
    };
    // The versions are supplied too, but this body has no placeholder for them, so they leave no
    // trace.
    expect(fillUpdateMessage(body, values)).toBe(
      'የተሻሻለ አዲስ የYelmikOn  ስሪት ተለቋል ። በመተግበሪያ ቋት ላይ ይገኛል!',
    );
    expect(fillUpdateMessage(new UpdateMessages().message('body') ?? '', values)).toContain(
      'Version 2.0.0 is now available, you have 1.0.0',
    );
  });

  it('falls back to the prompt’s own text for a kind it does not know', () => {
    // The cast gets past the type; neither the Amharic nor the inherited English table has this
    // key, hence `undefined`.
    const unknown = 'somethingElse' as UpdateMessageKind;
    expect(new AmharicUpdateMessages().message(unknown)).toBeUndefined();
  });
});

describe('updateMessagesFor', () => {
  // The last row needs an empty device code to count as missing, not just null.
  it.each<[string, string | null, boolean, string]>([
    ['am', 'fr', true, 'fr'],
    ['am', null, true, 'en'],
    ['en', 'am', false, 'am'],
    ['en', '', false, 'en'],
  ])('app %s, device %j', (app, device, amharic, languageCode) => {
    const messages = updateMessagesFor(app, device);
    expect(messages instanceof AmharicUpdateMessages).toBe(amharic);
    expect(messages.languageCode).toBe(languageCode);
  });
});
