/** The device's settings app. */
export interface SystemSettings {
  /**
   * Opens the app's own page of the system settings, where the user can grant a permission
   * that was refused. Resolves once the page has been asked for.
   */
  openAppSettings(): Promise<void>;
}
