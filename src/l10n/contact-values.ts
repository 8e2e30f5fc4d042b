/**
 * Operator values that a few texts carry inside them (the customer-service number, the
 * support address, an example number for the sign-in form). The texts are constants, so the values
 * are too. The defaults of the app's settings are the same values, so that the number a text names
 * is the number the app dials; a setting changed in `.env` does not reach these texts.
 */
export const customerServiceNumber = '0116678181';

/** The address named at the end of the account deletion dialog. */
export const supportEmailAddress = 'support@yelmik.com';

/** A made-up number in the international form the sign-in field expects: +251 and nine digits. */
export const examplePhoneNumber = '+251911234567';
