/**
 * The device type that an advertisement's manufacturer data names. A family
 * whose maker writes a type there registers its reader when it loads; the
 * scan loop and the families' own list scans ask for the type without
 * knowing whose reader answers.
 */

/** Reads the type from the manufacturer data as hex; '' when the data names none. */
export type AdvertisedTypeReader = (hex: string) => string;

const readers = new Map<string, AdvertisedTypeReader>();

/** Registers a family's reader (at load); a later registration under the same family id replaces it. */
export function registerAdvertisedType(familyId: string, reader: AdvertisedTypeReader): void {
  readers.set(familyId, reader);
}

/** The type the manufacturer data names: the first answer of the registered readers that is not empty. */
export function advertisedType(hex: string): string {
  for (const read of readers.values()) {
    const type = read(hex);
    if (type !== '') return type;
  }
  return '';
}
