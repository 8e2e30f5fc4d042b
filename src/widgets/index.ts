export * from './font-families';
export * from './message-dialog';
