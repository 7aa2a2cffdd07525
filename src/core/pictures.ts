/**
 * The app's built-in pictures: data URLs by their names (each begins with
 * "b64_"), registered by the modules that hold them.
 */

const pictures = new Map<string, string>();

/** Adds built-in pictures by name. */
export function registerPictures(named: Readonly<Record<string, string>>): void {
  for (const [name, uri] of Object.entries(named)) pictures.set(name, uri);
}

/** The data URL of the built-in picture of this name, when there is one. */
export function builtInPicture(name: string): string | undefined {
  return pictures.get(name);
}
