// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Connection, type WebSocketLike } from '../../../../src/platform/cloud/local/connection';

/** Sockets that never open: each attempt fails at once, as with the server down. */
function refusingFactory() {
  const attempts: number[] = [];
  const factory = () => {
    attempts.push(Date.now());
    const socket: WebSocketLike = {
      readyState: 3,
      send() {},
      close() {},
      onopen: null,
      onmessage: null,
      onclose: null,
      onerror: null,
    };
    queueMicrotask(() => socket.onclose?.({}));
    return socket;
  };
  return { attempts, factory };
}

let connection: Connection | null = null;
afterEach(() => connection?.close());

describe('reconnecting', () => {
  it('tries again at once when the page comes back online or is shown, not after the back-off', async () => {
    const { attempts, factory } = refusingFactory();
    connection = new Connection('ws://127.0.0.1:9/api/ws', factory);
    const states: boolean[] = [];
    connection.onStateChange((open) => states.push(open));
    connection.start({ token: null });
    await new Promise((r) => setTimeout(r, 10));
    expect(attempts).toHaveLength(1);
    window.dispatchEvent(new Event('online'));
    expect(attempts).toHaveLength(2);
    await new Promise((r) => setTimeout(r, 10));
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    expect(attempts).toHaveLength(3);
    // Never open: no state change is told.
    expect(states).toEqual([]);
  });

  it('stops listening to the page once closed', async () => {
    const { attempts, factory } = refusingFactory();
    connection = new Connection('ws://127.0.0.1:9/api/ws', factory);
    connection.start({ token: null });
    await new Promise((r) => setTimeout(r, 10));
    connection.close();
    window.dispatchEvent(new Event('online'));
    expect(attempts).toHaveLength(1);
  });
});
