import { withOpacity } from '../../core/theme/argb';
import RadioButtonCheckedRounded from '@mui/icons-material/RadioButtonCheckedRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import TranslateRounded from '@mui/icons-material/TranslateRounded';
import { Box, ButtonBase, ListItemIcon, Menu, MenuItem, Tooltip } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { tp } from '../../core/theme/type_scale';
import { LANGUAGE_MODES, type LanguageMode } from '../../models/language_mode';
import { LANGUAGE_MENU_LABELS, LANGUAGE_SHORT_LABELS } from './reader_rules';

/** The app bar's reading-language pill and its menu. */
export function LanguageToggle({
  value,
  onChanged,
}: {
  value: LanguageMode;
  onChanged: (mode: LanguageMode) => void;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is built on its first opening, not with the reader's first frame; it then stays, so
  // it can play its closing.
  const [opened, setOpened] = useState(false);
  return (
    <>
      <Tooltip title="Reading language">
        <ButtonBase
          aria-label={`Reading language: ${LANGUAGE_SHORT_LABELS[value]}`}
          aria-haspopup="menu"
          onClick={(e) => {
            setAnchor(e.currentTarget);
            setOpened(true);
          }}
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '5px',
            borderRadius: '100px',
            p: '5px 10px',
            mr: '4px',
            color: AppColors.white,
            backgroundColor: withOpacity(AppColors.white, 0.12),
            border: `1px solid ${withOpacity(AppColors.white, 0.25)}`,
            fontSize: tp(12),
            fontWeight: 700,
          }}
        >
          <TranslateRounded sx={{ fontSize: 16 }} />
          <Box component="span">{LANGUAGE_SHORT_LABELS[value]}</Box>
        </ButtonBase>
      </Tooltip>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {LANGUAGE_MODES.map((mode) => {
            const on = mode === value;
            return (
              <MenuItem
                key={mode}
                selected={on}
                onClick={() => {
                  setAnchor(null);
                  onChanged(mode);
                }}
              >
                <ListItemIcon>
                  {on ? (
                    <RadioButtonCheckedRounded sx={{ color: AppColors.gold }} />
                  ) : (
                    <RadioButtonUncheckedRounded sx={{ color: AppColors.muted }} />
                  )}
                </ListItemIcon>
                {LANGUAGE_MENU_LABELS[mode]}
              </MenuItem>
            );
          })}
        </Menu>
      )}
    </>
  );
}
