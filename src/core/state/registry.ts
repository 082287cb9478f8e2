import type { ChangeNotifier } from './change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends ChangeNotifier = ChangeNotifier> = abstract new (...args: any[]) => T;

/**
 * A holder class that carries the name it is registered under. The registry can then list it without
 * loading its code: the class arrives with the first screen that reads it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type NamedHolderClass<T extends ChangeNotifier = ChangeNotifier> = (new (...args: any[]) => T) & {
  readonly holderName: string;
};

interface Entry {
  /** Known from the start, or from the first read of a holder registered by name. */
  type?: HolderType;
  name?: string;
  create: (type: HolderType) => ChangeNotifier;
  instance?: ChangeNotifier;
}

const nameOf = (type: HolderType): string | undefined =>
  (type as Partial<Pick<NamedHolderClass, 'holderName'>>).holderName;

/** App-lifetime state holders, created the first time something reads them. */
export class StateRegistry {
  private readonly entries: Entry[] = [];

  register<T extends ChangeNotifier>(type: HolderType<T>, create: () => T): this {
    if (this.entries.some((e) => e.type === type)) throw new Error(`${type.name} is registered twice`);
    this.entries.push({ type, create });
    return this;
  }

  /** Registers a holder by its class's `holderName`; `create` gets the class from the first reader. */
  registerNamed<C extends NamedHolderClass>(name: string, create: (type: C) => InstanceType<C>): this {
    if (this.entries.some((e) => e.name === name)) throw new Error(`${name} is registered twice`);
    this.entries.push({ name, create: create as unknown as (type: HolderType) => ChangeNotifier });
    return this;
  }

  private entryOf(type: HolderType): Entry | undefined {
    const name = nameOf(type);
    return this.entries.find((e) => e.type === type || (name !== undefined && e.name === name));
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const entry = this.entryOf(type);
    if (!entry) throw new Error(`No state holder registered for ${type.name}`);
    entry.type ??= type;
    entry.instance ??= entry.create(type);
    return entry.instance as T;
  }

  /** True once the holder has been created. */
  isCreated(type: HolderType): boolean {
    return this.entryOf(type)?.instance !== undefined;
  }

  /** The holder registered under `name`, if something has read it already. */
  created<T extends ChangeNotifier>(name: string): T | undefined {
    return this.entries.find((e) => e.name === name)?.instance as T | undefined;
  }

  /** Disposes the holders that were created; the others are never made. */
  dispose(): void {
    for (const entry of this.entries) {
      entry.instance?.dispose();
      entry.instance = undefined;
    }
  }
}
