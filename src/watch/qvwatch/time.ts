/** What the time core calls of the QV watches: their time setters and commands, the preset command prefix and the hands test's pause. */

/** What a preset that is a watch command is sent to the text-protocol watch as: this prefix and the preset's text. */
export const WATCH_COMMAND_PREFIX = '/Ha';
/** The pause between two steps of the hands test on an old-protocol watch. */
export const QV_OLD_TEST_STEP_MS = 7000;

declare module '../../core/named' {
  interface NamedFunctions {
    /** The family time setters; the last argument is the add-on number (0: the main watch). */
    qvwatch_egyebido: (hour: number, minute: number, custom?: boolean, second?: number, addon?: number) => void;
    qvwatch_new_egyebido: (hour: number, minute: number, custom?: boolean, second?: number, addon?: number) => void;
    /** Sends a text command to the QV text-protocol watch. */
    qvwatch_new_kuld: (text: string, addon?: number) => void;
  }
}
