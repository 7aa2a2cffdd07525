/** What the time core and the add-on cycle call of the Pitata watch by name. */

declare module '../../core/named' {
  interface NamedFunctions {
    /** Sets the watch's time; the last argument is the add-on number (0: the main watch). */
    pitata_egyebido: (hour: number, minute: number, addon?: number) => void;
    /** Starts the Pitata freeze of the main watch. */
    pitata_freeze: () => void;
  }
}

export {};
