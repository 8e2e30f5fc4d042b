export * from './report-form';
export * from './report-form-view';
