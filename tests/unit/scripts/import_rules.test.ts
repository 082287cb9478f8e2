import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';
import { layerBreach } from '../../../scripts/eslint_layers.mjs';
import { findCircles, importGraph } from '../../../scripts/import_graph.mjs';

const fixture = mkdtempSync(join(tmpdir(), 'velmora-imports-'));
afterAll(() => rmSync(fixture, { recursive: true, force: true }));

function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(fixture, 'tree-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

describe('import circles', () => {
  it.each(['src', 'server'])('%s/ has none', (folder) => {
    expect(findCircles(importGraph(resolve(folder)))).toEqual([]);
  });

  it('finds the sign-in → shell → profile → sign-out circle, through a lazy import and a re-export', () => {
    const root = tree({
      'auth/auth_screen.tsx':
        "import { RootShell } from '../home/root_shell';\nexport const A = RootShell;\n",
      'home/root_shell.tsx': "export { ProfileScreen as RootShell } from '../profile/profile_screen';\n",
      'profile/profile_screen.tsx': "export const ProfileScreen = () => import('../auth/sign_out');\n",
      'auth/sign_out.ts': "import type { A } from './auth_screen';\nexport type B = A;\n",
      'volume/volumes.ts': "// import { x } from '../auth/auth_screen';\nexport const v = 1;\n",
    });
    expect(findCircles(importGraph(root))).toEqual([
      [
        'auth/auth_screen.tsx',
        'home/root_shell.tsx',
        'profile/profile_screen.tsx',
        'auth/sign_out.ts',
        'auth/auth_screen.tsx',
      ],
    ]);
  });

  it('reads a file importing itself as a circle', () => {
    const root = tree({ 'a.ts': "import './a';\n" });
    expect(findCircles(importGraph(root))).toEqual([['a.ts', 'a.ts']]);
  });
});

describe('the layer rule', () => {
  const at = (layer: string, area = 'x') => ({ layer, area });
  it.each([
    ['core', 'platform', null],
    ['platform', 'core', 'later layer'],
    ['services', 'data', null],
    ['providers', 'widgets', 'later layer'],
    ['widgets', 'platform', 'only through services'],
    ['screens', 'platform', 'only through services'],
    ['screens', 'services', null],
    ['main', 'screens', null],
    ['main', 'platform', null],
  ])('%s/ importing %s/: %s', (from, to, why) => {
    const found = layerBreach(at(from), at(to));
    if (why === null) expect(found).toBeNull();
    else expect(found).toContain(why);
  });

  it("lets a screen use its own area's helpers, and no other screen", () => {
    const file = (area: string, name: string) => ({ layer: 'screens', area, name });
    expect(layerBreach(file('volume', 'volumes_screen.tsx'), file('volume', 'volume_rules.ts'))).toBeNull();
    expect(layerBreach(file('volume', 'volumes_screen.tsx'), file('chapter', 'chapter_rules.ts'))).toContain(
      'by route name',
    );
    expect(
      layerBreach(file('volume', 'volumes_screen.tsx'), file('volume', 'volume_detail_screen')),
    ).toContain('in its own area too');
  });
});

describe('npm run lint', () => {
  it('fails on a screen that imports the platform, or a screen of another area or its own', async () => {
    const eslint = new ESLint();
    const [result] = await eslint.lintText(
      "import { launchUrl } from '../../platform/url_launcher';\n" +
        "import { VolumesScreen } from '../volume/volumes_screen';\n" +
        "import { GlossaryScreen } from './glossary_screen';\n" +
        'export const used = [launchUrl, VolumesScreen, GlossaryScreen];\n',
      { filePath: resolve('src/screens/glossary/new_screen.ts') },
    );
    expect(result.messages.map((m) => m.ruleId)).toEqual([
      'velmora/layers',
      'velmora/layers',
      'velmora/layers',
    ]);
  }, 30_000);
});
