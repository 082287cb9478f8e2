import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { clearLog } from '../src/core/log';

afterEach(() => {
  clearLog();
});
