/** The network information: the kind of connection the phone has now. */

export interface NetworkService {
  /** The connection type now, such as "wifi", "cellular", "unknown", or the value of `none`. */
  connectionType(): string;
  /** The connection type that means no connection. */
  readonly none: string;
}

declare module './index' {
  interface Platform {
    /** Absent where the phone reports no network information. */
    network?: NetworkService;
  }
}
