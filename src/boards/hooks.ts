/**
 * What other features give the board services, each from its own folder:
 * the screens that hide the board connection dot while they show, what each
 * value of "Autostart on connect" opens, and the screens that hold the
 * autostart back while they are open. The services ask without knowing whose
 * they are. It imports nothing, so a feature's eager entry may register here.
 */

const markHiders: (() => boolean)[] = [];
const autostartChoices = new Map<string, () => void>();
const autostartHolds: (() => boolean)[] = [];

/** Adds a screen that hides the connection dot while `hides` says so (called when the feature loads). */
export function registerMarkHider(hides: () => boolean): void {
  markHiders.push(hides);
}

/** Whether a registered screen hides the connection dot now, asked in the order they registered. */
export function markHidden(): boolean {
  return markHiders.some((hides) => hides());
}

/** What a value of "Autostart on connect" opens (called when the feature loads; a second one replaces the first). */
export function registerAutostartChoice(value: string, open: () => void): void {
  autostartChoices.set(value, open);
}

/** What the value opens, if a loaded feature registered it. */
export function autostartChoice(value: string): (() => void) | undefined {
  return autostartChoices.get(value);
}

/** Adds a screen that keeps the autostart from running while `holds` says so (called when the feature loads). */
export function registerAutostartHold(holds: () => boolean): void {
  autostartHolds.push(holds);
}

/** Whether a registered screen holds the autostart back now. */
export function autostartHeld(): boolean {
  return autostartHolds.some((holds) => holds());
}
