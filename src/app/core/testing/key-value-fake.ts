import { vi } from 'vitest';

/** A key-value store (preferences, protected store) in memory, with its calls spied on. */
export class KeyValueFake {
  readonly values = new Map<string, string>();
  readonly writes: [string, string][] = [];
  get = vi.fn(async (k: string) => this.values.get(k) ?? null);
  set = vi.fn(async (k: string, v: string) => {
    this.writes.push([k, v]);
    this.values.set(k, v);
  });
  remove = vi.fn(async (k: string) => void this.values.delete(k));
  clear = vi.fn(async () => this.values.clear());
}
