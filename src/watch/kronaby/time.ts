/** What the time core and the add-on cycle call of the Kronaby watch by name. */

declare module '../../core/named' {
  interface NamedFunctions {
    /** Sets the watch's time; the last argument is the add-on number (0: the main watch). */
    kronaby_egyebido: (hour: number, minute: number, addon?: number) => void;
  }
}

export {};
