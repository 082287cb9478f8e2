import type { SvgIconComponent } from '@mui/icons-material';
import LocalFireDepartmentRounded from '@mui/icons-material/LocalFireDepartmentRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../core/theme/app_colors';
import { withOpacity } from '../core/theme/argb';
import { tp } from '../core/theme/type_scale';
import { FadeSlideIn } from './fade_slide_in';
import { PressableScale } from './pressable_scale';
import { twoLineClamp } from './line_clamp';

/** One shortcut tile; without `onTap` it shows but leads nowhere yet. */
export interface QuickAction {
  readonly icon: SvgIconComponent;
  readonly title: string;
  readonly subtitle: string;
  readonly color: string;
  readonly onTap?: () => void;
}

/** Columns follow the width the grid has, not the window's. */
function useColumns(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [columns, setColumns] = useState(2);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setColumns(entry.contentRect.width > 620 ? 3 : 2));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, columns];
}

export function QuickActionGrid({ actions }: { actions: readonly QuickAction[] }) {
  const [ref, columns] = useColumns();
  return (
    <Box
      ref={ref}
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: '12px',
      }}
    >
      {actions.map((action, i) => (
        <Box
          component="li"
          key={action.title}
          sx={{ aspectRatio: columns === 3 ? '1.5' : '1.28', minWidth: 0 }}
        >
          <FadeSlideIn delay={34 * i}>
            <Tile action={action} aspect={columns === 3 ? 1.5 : 1.28} />
          </FadeSlideIn>
        </Box>
      ))}
    </Box>
  );
}

function Tile({ action, aspect }: { action: QuickAction; aspect: number }) {
  const Icon = action.icon;
  return (
    <PressableScale onTap={action.onTap}>
      <Box
        component="button"
        type="button"
        aria-disabled={action.onTap ? undefined : true}
        sx={{
          all: 'unset',
          boxSizing: 'border-box',
          width: '100%',
          aspectRatio: String(aspect),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          p: '14px',
          borderRadius: '18px',
          bgcolor: AppColors.card,
          border: `1px solid ${AppColors.line}`,
          boxShadow: AppColors.tileShadow,
          cursor: action.onTap ? 'pointer' : 'default',
          '&:focus-visible': { outline: `2px solid ${AppColors.gold}`, outlineOffset: '2px' },
        }}
      >
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '11px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: withOpacity(action.color, 0.12),
          }}
        >
          <Icon sx={{ fontSize: 19, color: action.color }} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: tp(13.5), color: AppColors.ink }}>
            {action.title}
          </Typography>
          <Typography
            sx={{
              fontSize: tp(11.5),
              color: AppColors.muted,
              ...twoLineClamp,
            }}
          >
            {action.subtitle}
          </Typography>
        </Box>
      </Box>
    </PressableScale>
  );
}

function Mini({ label, value }: { label: string; value: string }) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 800, fontSize: tp(16), color: AppColors.white }}>{value}</Typography>
      <Typography sx={{ fontSize: tp(11), color: withOpacity(AppColors.white, 0.75) }}>{label}</Typography>
    </Box>
  );
}

export function DailyTradeChallengeCard({ onStart, avgScore }: { onStart: () => void; avgScore: number }) {
  return (
    <Box
      component="section"
      aria-label="Daily Trade Challenge"
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '20px',
        p: '16px',
        background: AppColors.heroGradient,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: -40,
          right: -40,
          width: 130,
          height: 130,
          borderRadius: '50%',
          bgcolor: withOpacity(AppColors.gold, 0.12),
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', position: 'relative' }}>
        <Box
          sx={{
            width: 38,
            height: 38,
            borderRadius: '11px',
            display: 'grid',
            placeItems: 'center',
            background: AppColors.goldGradient,
          }}
        >
          <LocalFireDepartmentRounded sx={{ color: AppColors.white, fontSize: 20 }} />
        </Box>
        <Box>
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: tp(16), color: AppColors.white }}>
            Daily Trade Challenge
          </Typography>
          <Typography sx={{ fontSize: tp(12), color: withOpacity(AppColors.white, 0.75) }}>
            5 fresh AI questions, every single day
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', mt: '16px', position: 'relative' }}>
        <Mini label="Avg score" value={`${avgScore}%`} />
        <Box sx={{ width: '1px', height: 28, bgcolor: withOpacity(AppColors.white, 0.2) }} />
        <Mini label="Questions" value="5" />
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          startIcon={<PlayArrowRounded />}
          onClick={onStart}
          sx={{
            height: 42,
            bgcolor: AppColors.gold,
            color: AppColors.navy,
            fontWeight: 800,
            textTransform: 'none',
          }}
        >
          Start now
        </Button>
      </Box>
    </Box>
  );
}
