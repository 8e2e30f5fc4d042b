export * from './font-families';
export * from './message-dialog';
export * from './dismiss-keyboard';
export * from './intro-pages';
export * from './picture-chooser';
export * from './policy-agreement-checkbox';
