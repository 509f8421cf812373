/*
 * Shares lazily created stores with a component tree. Definitions pair a class with a factory, a
 * registry turns them into at most one live instance per class, and the scope passes that registry
 * down through React context and disposes it on unmount. Components reach it through the hook at
 * the end, which throws outside a scope.
 */
import React, { createContext, useContext, useEffect, useRef } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';

/** A store class (or any token) that identifies a store in the scope. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreKey<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface StoreDefinition<T extends ChangeNotifier = ChangeNotifier> {
  key: StoreKey<T>;
  create: () => T;
}

export function defineStore<T extends ChangeNotifier>(
  key: StoreKey<T>,
  create: () => T,
): StoreDefinition<T> {
  return { key, create };
}

/** Holds the declared stores; each is created on its first look-up. */
export class StoreRegistry {
  private readonly defs = new Map<StoreKey<ChangeNotifier>, () => ChangeNotifier>();
  private readonly instances = new Map<StoreKey<ChangeNotifier>, ChangeNotifier>();
  readonly order: StoreKey<ChangeNotifier>[] = [];

  constructor(definitions: readonly StoreDefinition[]) {
    for (const d of definitions) {
      this.defs.set(d.key, d.create);
      this.order.push(d.key);
    }
  }

  get<T extends ChangeNotifier>(key: StoreKey<T>): T {
    let store = this.instances.get(key);
    if (!store) {
      const create = this.defs.get(key);
      if (!create) throw new Error(`Store ${key.name} is not declared in this scope`);
      store = create();
      // Recorded only after `create` returns, so a factory that throws leaves no entry and the
      // next look-up runs it again.
      this.instances.set(key, store);
    }
    return store as T;
  }

  isCreated(key: StoreKey<ChangeNotifier>): boolean {
    return this.instances.has(key);
  }

  dispose(): void {
    for (const store of this.instances.values()) store.dispose();
    // The definitions stay, so a look-up after this would create a fresh store.
    this.instances.clear();
  }
}

const ScopeContext = createContext<StoreRegistry | null>(null);

export function StoreScope({
  stores,
  registry,
  children,
}: {
  stores?: readonly StoreDefinition[];
  /** An existing registry (tests pass one to reach the stores directly). */
  registry?: StoreRegistry;
  children: React.ReactNode;
}) {
  const ref = useRef<StoreRegistry | null>(null);
  // Set during the first render and then kept: a given `registry` wins over `stores`, and later
  // changes to either prop are ignored.
  if (!ref.current) ref.current = registry ?? new StoreRegistry(stores ?? []);
  useEffect(() => {
    const current = ref.current;
    // Applies to a registry passed in as a prop as well.
    return () => current?.dispose();
  }, []);
  return <ScopeContext.Provider value={ref.current}>{children}</ScopeContext.Provider>;
}

export function useStoreRegistry(): StoreRegistry {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error('No StoreScope above this component');
  return registry;
}
