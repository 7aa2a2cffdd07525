/** The web view that shows the app's page: loading another page of the app in its place. */

export interface WebViewService {
  /** Where the content-sync service keeps downloaded pages: a URL prefix ending in "/". */
  syncedFolder(): string;
  /** The fixed place of the downloaded page inside the synced folder (iOS). */
  syncedIndex(): string;
  /** Replaces the running page by the page at `url`. */
  load(url: string): void;
  /** Loads the page at `url` again through the content-sync service (iOS). */
  loadThroughContentSync(url: string): void;
}

declare module './index' {
  interface Platform {
    webview: WebViewService;
  }
}
