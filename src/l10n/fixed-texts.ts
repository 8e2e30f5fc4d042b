/**
 * Texts that screens show the same way whichever language's texts are loaded. Each stays a
 * catalogue key (both language maps take it from here), but a screen that must show it before,
 * or without, the other language can read it from this small module.
 */

/** The landing page's sign-in label: these English words when the app speaks "en", else Amharic. */
export const signInWords = { en: 'sign in', am: 'ይግቡ' } as const;

/**
 * The Amharic names of the two account types, shown after the English-named choice of the account
 * settings form in every language ("Regular User (ቀጣሪ)"): the same words as the Amharic texts of
 * the employer and gig-worker account types.
 */
export const accountTypeSuffixes = { regularUser: 'ቀጣሪ', serviceProvider: 'ባለሙያ' } as const;

/** The sign-in form's code field label, in these words in every language, as the SMS is. */
export const smsVerificationCodeLabel = 'SMS verification code';
