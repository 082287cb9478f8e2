import { describe, expect, it, vi } from 'vitest';
import { AppControl } from '../../../../src/providers/app_control';
import { AppSettings } from '../../../../src/providers/app_settings';
import { FeatureFlags } from '../../../../src/providers/feature_flags';
import { quickActions } from '../../../../src/screens/home/dashboard_actions';

const ALL = [
  'AI Trade Assistant',
  'Video Library',
  'Daily Quiz / Volume Quiz',
  'Calculator Suite',
  'In-app Facilities',
  'Document Templates',
];

function setUp(
  flags: string[],
  control: Record<string, unknown> = {},
  settings: Record<string, unknown> = {},
) {
  const f = new FeatureFlags();
  if (flags.length > 0) f._applyList(flags);
  const c = new AppControl();
  c._apply(control);
  const s = new AppSettings();
  s._apply(settings);
  const to = {
    openAssistant: vi.fn(),
    openVideos: vi.fn(),
    openDailyQuiz: vi.fn(),
    openTools: vi.fn(),
    openFacilities: vi.fn(),
    openTemplates: vi.fn(),
  };
  return { f, c, s, to, list: () => quickActions(f, c, s, to) };
}

describe('the quick actions', () => {
  it.each([
    ['every switch and flag on', [], {}, {}, ALL],
    ['the assistant switched off', [], { aiAssistantEnabled: false }, {}, ALL.slice(1)],
    ['the "notices" key off', ['notices:0'], {}, {}, ALL.filter((t) => t !== 'Video Library')],
    ['videos switched off', [], {}, { videoEnabled: false }, ALL.filter((t) => t !== 'Video Library')],
    ['the "facilities" key off', ['facilities:0'], {}, {}, ALL.slice(0, 4)],
    ['everything off', ['trade_assistant:0', 'notices:0', 'quiz:0', 'tools:0', 'facilities:0'], {}, {}, []],
  ])('with %s', (_case, flags, control, settings, titles) => {
    expect(
      setUp(flags, control, settings)
        .list()
        .map((a) => a.title),
    ).toEqual(titles);
  });

  it('leads each tile to its own screen', () => {
    const { to, list } = setUp([]);
    for (const action of list()) action.onTap!();
    for (const open of Object.values(to)) expect(open).toHaveBeenCalledOnce();
  });

  it('asks the flags again on a tap, except for the videos', () => {
    const { f, to, list } = setUp([]);
    const tiles = list();
    f._applyList(['trade_assistant:0', 'notices:0', 'quiz:0', 'tools:0', 'facilities:0']);
    for (const action of tiles) action.onTap!();
    expect(to.openVideos).toHaveBeenCalledOnce();
    for (const [name, open] of Object.entries(to))
      if (name !== 'openVideos') expect(open).not.toHaveBeenCalled();
  });

  it('does nothing when the key went off after the tile was drawn', () => {
    const { f, to, list } = setUp([]);
    const tools = list().find((a) => a.title === 'Calculator Suite')!;
    f._applyList(['tools:0']);
    tools.onTap!();
    expect(to.openTools).not.toHaveBeenCalled();
    f._applyList(['tools:1']);
    tools.onTap!();
    expect(to.openTools).toHaveBeenCalledOnce();
  });
});
