// The two language maps are not exported here: the app loads the one in use
// (`message-lookup.ts`), and tests and tools join both through `catalogue.ts`.
export * from './contact-values';
export * from './date-format';
export * from './fixed-texts';
export * from './local-helper';
export * from './locale';
export * from './localized-texts';
export * from './message-keys';
export * from './message-lookup';
export * from './service-names';
export * from './update-messages';
