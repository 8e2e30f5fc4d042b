export * from './call-actions';
export * from './contact-flows';
export * from './contact-templates';
export * from './direct-call';
export * from './issue-fields';
