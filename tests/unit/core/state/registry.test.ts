import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../../../../src/core/state/change_notifier';
import { StateRegistry } from '../../../../src/core/state/registry';

class Counter extends ChangeNotifier {
  static made = 0;
  disposedHere = false;
  constructor() {
    super();
    Counter.made++;
  }
  override dispose() {
    this.disposedHere = true;
    super.dispose();
  }
}
class Unread extends ChangeNotifier {
  static made = 0;
  constructor() {
    super();
    Unread.made++;
  }
}

describe('state registry', () => {
  it('creates a holder only when first read, then hands out the same one', () => {
    Counter.made = 0;
    Unread.made = 0;
    const registry = new StateRegistry()
      .register(Counter, () => new Counter())
      .register(Unread, () => new Unread());
    expect(Counter.made).toBe(0);
    const first = registry.read(Counter);
    expect(registry.read(Counter)).toBe(first);
    expect(Counter.made).toBe(1);
    expect(Unread.made).toBe(0);
    expect(registry.isCreated(Unread)).toBe(false);
  });

  it('disposes only the holders that were created, without making the others', () => {
    Unread.made = 0;
    const registry = new StateRegistry()
      .register(Counter, () => new Counter())
      .register(Unread, () => new Unread());
    const counter = registry.read(Counter);
    registry.dispose();
    expect(counter.disposedHere).toBe(true);
    expect(Unread.made).toBe(0);
  });

  it('makes a holder listed by name from the class its first reader brings', () => {
    class Named extends ChangeNotifier {
      static readonly holderName = 'Named';
      constructor(readonly tag: string) {
        super();
      }
    }
    const registry = new StateRegistry().registerNamed('Named', (Type: typeof Named) => new Type('made'));
    expect(registry.created('Named')).toBeUndefined();
    const holder = registry.read(Named);
    expect(holder.tag).toBe('made');
    expect(registry.read(Named)).toBe(holder);
    expect(registry.created<Named>('Named')).toBe(holder);
    expect(registry.isCreated(Named)).toBe(true);
    registry.dispose();
    expect(holder.isDisposed).toBe(true);
    expect(() => registry.registerNamed('Named', (Type: typeof Named) => new Type('again'))).toThrow(/twice/);
  });

  it('refuses an unregistered or doubly registered type', () => {
    const registry = new StateRegistry().register(Counter, () => new Counter());
    expect(() => registry.read(Unread)).toThrow(/No state holder/);
    expect(() => registry.register(Counter, () => new Counter())).toThrow(/twice/);
  });

  it('stops notifying removed listeners', () => {
    const n = new ChangeNotifier();
    let calls = 0;
    const listener = () => calls++;
    n.addListener(listener);
    n.notifyListeners();
    n.removeListener(listener);
    n.notifyListeners();
    expect(calls).toBe(1);
    expect(n.listenerCount).toBe(0);
  });
});
