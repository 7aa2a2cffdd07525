/** What the time core calls of the Withings watch by name. */

declare module '../../core/named' {
  interface NamedFunctions {
    /** Sets the main watch's time. */
    withings_egyebido: (hour: number, minute: number) => void;
  }
}

export {};
