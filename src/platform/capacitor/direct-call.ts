import { registerPlugin } from '@capacitor/core';

/**
 * The app's own native plugin (android/app/src/main/java/et/yelmik/app/DirectCallPlugin.java,
 * registered in MainActivity): places a call without the dialer screen, asking for the
 * CALL_PHONE permission first. It answers `placed: false` when the permission is refused or the
 * phone cannot call.
 */
export interface DirectCallPlugin {
  call(options: { number: string }): Promise<{ placed: boolean }>;
}

export const DirectCall = registerPlugin<DirectCallPlugin>('DirectCall', {
  // A browser cannot call by itself: hand the number to whatever handles "tel:" links.
  web: {
    async call({ number }: { number: string }): Promise<{ placed: boolean }> {
      window.location.href = `tel:${number}`;
      return { placed: true };
    },
  },
});
