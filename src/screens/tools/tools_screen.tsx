import MailOutlineRounded from '@mui/icons-material/MailOutlineRounded';
import { Box, IconButton, Tab, Tabs, Tooltip } from '@mui/material';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useNavigator } from '../../core/navigation/navigator_host';
import { KeptPage } from '../../core/navigation/page_shown';
import { AppColors } from '../../core/theme/app_colors';
import { withOpacity } from '../../core/theme/argb';
import { ScreenFrame } from '../../widgets/screen_frame';
import { CbmCalculator } from './cbm_calculator';
import { CurrencyConverter } from './currency_converter';
import { DutyCalculator } from './duty_calculator';
import { EmailsTab } from './emails_tab';
import { LcCalculator } from './lc_calculator';

const SWIPE_PX = 60;

// Each page is one element, made once: moving to another tab then draws the tab bar and the pages'
// frames, not every calculator again.
const TABS: readonly { label: string; page: ReactNode }[] = [
  { label: 'CBM', page: <CbmCalculator /> },
  { label: 'Customs Duty', page: <DutyCalculator /> },
  { label: 'L/C Costing', page: <LcCalculator /> },
  { label: 'Currency', page: <CurrencyConverter /> },
  { label: 'Emails', page: <EmailsTab /> },
];

function scrollsSideways(target: EventTarget, pager: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pager; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth && /auto|scroll/.test(getComputedStyle(el).overflowX)) return true;
  }
  return false;
}

/** The Tools tab: the desk calculators, the converter and the e-mail handbook, one swipeable page each. */
export function ToolsScreen() {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const swipe = useRef<{ id: number; x: number; y: number } | null>(null);

  const show = (index: number) => setCurrent(Math.max(0, Math.min(TABS.length - 1, index)));

  // A mostly sideways swipe over the pages moves one tab along.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A sideways list inside a page (the handbook's own tabs) keeps its swipes.
    swipe.current = scrollsSideways(e.target, e.currentTarget)
      ? null
      : { id: e.pointerId, x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== e.pointerId) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) >= SWIPE_PX && Math.abs(dx) > 2 * Math.abs(dy)) show(current + (dx < 0 ? 1 : -1));
  };

  return (
    <ScreenFrame
      title="Commercial Tools"
      showLogo
      scroll={false}
      actions={
        <Tooltip title="Email handbook">
          <IconButton
            aria-label="Email handbook"
            onClick={() => void navigator.pushRoute('emailHandbook')}
            sx={{ color: AppColors.white }}
          >
            <MailOutlineRounded />
          </IconButton>
        </Tooltip>
      }
      appBarBottom={
        <Tabs
          value={current}
          onChange={(_e, index: number) => show(index)}
          variant="scrollable"
          scrollButtons={false}
          aria-label="Commercial tools"
          textColor="inherit"
          sx={{
            minHeight: 46,
            '& .MuiTab-root': {
              minHeight: 46,
              color: withOpacity(AppColors.white, 0.72),
              textTransform: 'none',
            },
            '& .MuiTab-root.Mui-selected': { color: AppColors.white, fontWeight: 700 },
            '& .MuiTabs-indicator': { backgroundColor: AppColors.gold, height: 3 },
          }}
        >
          {TABS.map((tab, i) => (
            <Tab key={tab.label} label={tab.label} id={`tools-tab-${i}`} aria-controls={`tools-page-${i}`} />
          ))}
        </Tabs>
      }
    >
      <Box
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
        // Focus inside a page must never scroll the pages sideways.
        onScroll={(e) => (e.currentTarget.scrollLeft = 0)}
        sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}
      >
        <Box
          sx={{
            height: '100%',
            display: 'flex',
            transform: `translateX(${-100 * current}%)`,
            transition: 'transform 300ms cubic-bezier(0.2, 0, 0, 1)',
          }}
        >
          {TABS.map((tab, i) => (
            <Box
              key={tab.label}
              id={`tools-page-${i}`}
              role="tabpanel"
              aria-labelledby={`tools-tab-${i}`}
              aria-hidden={i !== current}
              inert={i !== current}
              sx={{ flex: '0 0 100%', width: '100%', height: '100%', overflowY: 'auto' }}
            >
              <KeptPage shown={i === current}>{tab.page}</KeptPage>
            </Box>
          ))}
        </Box>
      </Box>
    </ScreenFrame>
  );
}
