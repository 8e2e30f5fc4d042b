export * from './back-button';
export * from './browser-history';
export * from './route-table';
export * from './stack-navigator';
export * from './stack-view';
