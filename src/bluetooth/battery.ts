/** A battery level a device reports: a whole number of percent, 0 to 100; null for anything else. */
export function percentLevel(value: number): number | null {
  return Number.isInteger(value) && value >= 0 && value <= 100 ? value : null;
}

/** The level of a standard Battery Level value: its first byte, when that is 0 to 100. */
export function batteryLevelOf(bytes: Uint8Array): number | null {
  return percentLevel(bytes[0] ?? NaN);
}

/** The level of a Battery Level value read as one number, first byte most significant, when that is 0 to 100. */
export function wholeValueLevel(bytes: Uint8Array): number | null {
  if (bytes.length === 0) return null;
  let n = 0;
  for (const b of bytes) n = n * 256 + b;
  return percentLevel(n);
}
