export interface BrowserAdapter {
  /** Opens a web address over the app (reader mode off); refuses anything but http(s). */
  openInAppBrowser(url: string): Promise<void>;
  /** Hands a web address to the phone's own browser; refuses anything but http(s). */
  openOutside(url: string): Promise<void>;
}
