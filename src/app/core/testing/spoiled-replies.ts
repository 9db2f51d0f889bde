import type { MockInstance } from 'vitest';

// Replies with one field of the wrong type, for unit tests of the screens that read them.

/** The wrong-typed values a field is spoiled with, by name. */
export const SPOILED = {
  text: 'spoilt',
  number: 7,
  null: null,
  list: ['spoilt'],
  record: { spoilt: true },
} as const;

export type SpoiledKind = keyof typeof SPOILED;

/** The wrong kinds for a field that holds a list, and for one that holds a record. */
export const NOT_A_LIST: readonly SpoiledKind[] = ['text', 'number', 'null', 'record'];
export const NOT_A_RECORD: readonly SpoiledKind[] = ['text', 'number', 'null', 'list'];

/** A deep copy of `record` whose field at `path` ("a.b", "a.0.b") holds `value`. */
export function spoil<T>(record: T, path: string, value: unknown): T {
  const copy = structuredClone(record) as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[keys[keys.length - 1]] = value;
  return copy as T;
}

/** Table rows [field, kind, value] for each field and each of its wrong kinds. */
export function spoilCases(fields: Record<string, readonly SpoiledKind[]>): [string, SpoiledKind, unknown][] {
  return Object.entries(fields).flatMap(([field, kinds]) =>
    kinds.map((kind): [string, SpoiledKind, unknown] => [field, kind, SPOILED[kind]]),
  );
}

/** Keeps each test's console warnings out of the output and hands them over. */
export function watchConsoleWarnings(): () => string[] {
  let spy: MockInstance<typeof console.warn> | undefined;
  beforeEach(() => {
    spy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => spy?.mockRestore());
  return () => spy?.mock.calls.map((c) => c.map(String).join(' ')) ?? [];
}
