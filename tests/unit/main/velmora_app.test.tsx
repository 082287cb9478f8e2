// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createAppRegistry } from '../../../src/main/app_registry';
import { VelmoraApp } from '../../../src/main/velmora_app';
import { setCloud } from '../../../src/platform/cloud/cloud';
import { memoryPrefs, setPrefs } from '../../../src/platform/prefs';
import { AppControl } from '../../../src/providers/app_control';
import { ThemeProvider } from '../../../src/providers/theme_provider';

describe('the app root', () => {
  it('disposes the holders it created when it is torn down, and makes no others', () => {
    setCloud(null);
    setPrefs(memoryPrefs());
    const registry = createAppRegistry();
    const view = render(<VelmoraApp registry={registry} />);
    const theme = registry.read(ThemeProvider);
    expect(registry.isCreated(AppControl)).toBe(false);
    view.unmount();
    expect(theme.isDisposed).toBe(true);
    expect(registry.isCreated(AppControl)).toBe(false);
  });
});
