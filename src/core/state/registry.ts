import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

interface Entry {
  type: HolderType;
  create: () => ChangeNotifier;
  instance?: ChangeNotifier;
}

/** App-lifetime state holders, created the first time something reads them. */
export class StateRegistry {
  private readonly entries: Entry[] = [];

  register<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): this {
    if (this.entries.some((e) => e.type === type)) throw new Error(`${type.name} is registered twice`);
    this.entries.push({ type, create });
    return this;
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const entry = this.entries.find((e) => e.type === type);
    if (!entry) throw new Error(`No state holder registered for ${type.name}`);
    entry.instance ??= entry.create();
    return entry.instance as T;
  }

  /** True once the holder has been created. */
  isCreated(type: HolderType): boolean {
    return this.entries.some((e) => e.type === type && e.instance !== undefined);
  }

  registeredTypes(): HolderType[] {
    return this.entries.map((e) => e.type);
  }

  /** Disposes the holders that were created; the others are never made. */
  dispose(): void {
    for (const entry of this.entries) {
      entry.instance?.dispose();
      entry.instance = undefined;
    }
  }
}
