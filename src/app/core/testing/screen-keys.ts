import { reflectComponentType, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SIGNAL } from '@angular/core/primitives/signals';

interface InputNode {
  transformFn?: (value: unknown) => unknown;
  applyValueToInputSignal(node: InputNode, value: unknown): void;
}

/**
 * Hands navigation keys to a screen as its stack does: each key to the input of that name,
 * through the input's transform. A key the screen does not declare fails the test.
 */
export function handKeys<T extends object>(screen: T, keys: Record<string, unknown>): T {
  const type = screen.constructor as Type<T>;
  const inputs = reflectComponentType(type)?.inputs ?? [];
  for (const [name, value] of Object.entries(keys)) {
    const input = inputs.find((i) => i.templateName === name);
    if (!input) throw new Error(`${type.name} declares no input "${name}"`);
    const field = (screen as Record<string, unknown>)[input.propName];
    if (input.isSignal) {
      const node = (field as Record<symbol, InputNode>)[SIGNAL];
      node.applyValueToInputSignal(node, node.transformFn ? node.transformFn(value) : value);
    } else {
      (screen as Record<string, unknown>)[input.propName] = input.transform ? input.transform(value) : value;
    }
  }
  return screen;
}

/**
 * A screen made as its stack makes it, without a view: the class in the test's injection
 * context, then its navigation keys. Lifecycle hooks (ngOnInit, ionViewWillEnter …) are the
 * test's to call, in the order the stack would.
 */
export function createScreen<T extends object>(type: Type<T>, keys: Record<string, unknown> = {}): T {
  return handKeys(
    TestBed.runInInjectionContext(() => new type()),
    keys,
  );
}
