/** What the time core and the add-on cycle call of the Fossil watch by name. */

declare module '../../core/named' {
  interface NamedFunctions {
    /** Sets the watch's time; the last argument is the add-on number (0: the main watch). */
    fossil_quick_time: (hour: number, minute: number, custom?: boolean, addon?: number) => void;
  }
}

export {};
