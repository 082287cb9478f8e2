import { Box, ButtonBase } from '@mui/material';
import { AppColors } from '../core/theme/app_colors';
import { tp } from '../core/theme/type_scale';
import { EASE_OUT_CUBIC } from './motion';

export interface PillFilterBarProps {
  options: readonly string[];
  selected: string;
  onSelected: (option: string) => void;
}

/** A scrolling row of filter pills; the screen keeps the choice. */
export function PillFilterBar({ options, selected, onSelected }: PillFilterBarProps) {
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
              color: on ? AppColors.white : AppColors.inkSoft,
              backgroundColor: on ? AppColors.navy : AppColors.card,
              border: `1px solid ${on ? AppColors.navy : AppColors.line}`,
              boxShadow: on ? AppColors.pillShadow : 'none',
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
