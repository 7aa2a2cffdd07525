/**
 * Gates that hold a lazily loaded chunk back until the test opens them. A test
 * makes them inside `vi.hoisted` (so that its `vi.mock` factories can reach them)
 * and mocks each chunk's module with the gate's `load`:
 *
 *   const dice = await vi.hoisted(async () => (await import('./chunk-gate')).chunkGate());
 *   vi.mock('../src/gadgets/dice/index', (original) => dice.load(original));
 */

export interface ChunkGate {
  /** Lets the chunk load. */
  open(): void;
  /** Settles once the gate is open. */
  opened: Promise<void>;
  /** A mock factory's body: the real module, once the gate is open. */
  load<T>(importOriginal: () => Promise<T>): Promise<T>;
}

/** A closed gate. */
export function chunkGate(): ChunkGate {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return {
    open: () => open(),
    opened,
    load: async (importOriginal) => {
      await opened;
      return importOriginal();
    },
  };
}

/** One closed gate under each name. */
export function chunkGates<K extends string>(...names: K[]): Record<K, ChunkGate> {
  return Object.fromEntries(names.map((name) => [name, chunkGate()])) as Record<K, ChunkGate>;
}
