export * from './back-button';
export * from './history-mirror';
export * from './route-table';
export * from './router-history';
export * from './stack-navigator';
export * from './stack-view';
