export * from './call-actions';
export * from './contact-flows';
export * from './contact-templates';
export { REDIRECT_NOTICE_COLOR } from './contact-dialogs';
export * from './direct-call';
export * from './issue-fields';
