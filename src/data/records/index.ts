export * from './configuration-records';
export * from './contact-records';
export * from './device-records';
export * from './gig-records';
export * from './service-records';
export * from './user-records';
export type { RecordFields } from './fields';
