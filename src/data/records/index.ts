export * from './contact-records';
export * from './gig-records';
export * from './user-records';
export type { RecordFields } from './record-fields';
