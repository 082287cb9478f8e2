import { AppColors } from '../core/theme/app_colors';
import { Box, ButtonBase } from '@mui/material';
import { useAppColors } from '../core/theme/use_app_colors';
import { tp } from '../core/theme/type_scale';
import { EASE_OUT_CUBIC } from './motion';

export interface PillFilterBarProps {
  options: readonly string[];
  selected: string;
  onSelected: (option: string) => void;
}

/** A scrolling row of filter pills; the screen keeps the choice. */
export function PillFilterBar({ options, selected, onSelected }: PillFilterBarProps) {
  const colors = useAppColors();
  return (
    <Box
      role="tablist"
      sx={{
        height: 38,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        overflowX: 'auto',
        px: '20px',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {options.map((option) => {
        const on = option === selected;
        return (
          <ButtonBase
            key={option}
            role="tab"
            aria-selected={on}
            onClick={() => onSelected(option)}
            sx={{
              flexShrink: 0,
              borderRadius: '100px',
              p: '8px 14px',
              fontSize: tp(12.5),
              fontWeight: on ? 800 : 600,
              color: on ? AppColors.white : colors.inkSoft,
              backgroundColor: on ? colors.navy : colors.card,
              border: `1px solid ${on ? colors.navy : colors.line}`,
              boxShadow: on ? colors.pillShadow : 'none',
              transition: `background-color 180ms ${EASE_OUT_CUBIC}, border-color 180ms ${EASE_OUT_CUBIC}, box-shadow 180ms ${EASE_OUT_CUBIC}`,
              whiteSpace: 'nowrap',
            }}
          >
            {option}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
