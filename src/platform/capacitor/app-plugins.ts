import { registerPlugin } from '@capacitor/core';

/**
 * The app's own Android plugins beside DirectCall (android/app/src/main/java/et/yelmik/app/,
 * registered in MainActivity). iOS has neither: its adapters open addresses instead.
 */

/** SmsComposerPlugin.java: the messaging app with one text for several recipients. */
export interface SmsComposerPlugin {
  compose(options: { recipients: string[]; body: string }): Promise<{ result: string }>;
}

/** AppSettingsPlugin.java: the app's page of the system settings. */
export interface AppSettingsPlugin {
  open(): Promise<void>;
}

export const SmsComposerNative = registerPlugin<SmsComposerPlugin>('SmsComposer');
export const AppSettingsNative = registerPlugin<AppSettingsPlugin>('AppSettings');
