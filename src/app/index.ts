export * from './change-notifier';
export * from './holders';
export * from './route-arguments';
export * from './ui-context';
export * from './ui-context-provider';
