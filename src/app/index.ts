export * from './change-notifier';
export * from './holders';
export * from './route-arguments';
export * from './ui-context';
export * from './ui-context-provider';
export * from './session/session-state';
export * from './daily-limit/daily-connection-limit';
export * from './daily-limit/local-time';
