import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';
import type { HolderType, StateRegistry } from './registry';

const RegistryContext = createContext<StateRegistry | null>(null);

export function RegistryScope({ registry, children }: { registry: StateRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No state registry above this component');
  return registry;
}

/** Reads a holder once, for actions; does not rebuild on change. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useRegistry().read(type);
}

/** Reads a holder and rebuilds whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const holder = useRegistry().read(type);
  return useNotifier(holder);
}

/**
 * Reads one value of a holder and rebuilds only when that value changes (compared with Object.is),
 * so a part of a screen does not redraw for changes it does not show.
 */
export function useSelect<T extends ChangeNotifier, V>(type: HolderType<T>, select: (holder: T) => V): V {
  const holder = useRegistry().read(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  const read = () => select(holder);
  return useSyncExternalStore(subscribe, read, read);
}

/** Rebuilds whenever the given notifier notifies. */
export function useNotifier<T extends ChangeNotifier>(holder: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    [holder],
  );
  useSyncExternalStore(
    subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
