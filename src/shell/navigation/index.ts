export * from './back-button';
export * from './route-table';
export * from './stack-navigator';
export * from './stack-view';
