import AutoAwesomeMosaicRounded from '@mui/icons-material/AutoAwesomeMosaicRounded';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import OndemandVideoRounded from '@mui/icons-material/OndemandVideoRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import { Box, List, ListItem, ListItemIcon, ListItemText, Typography } from '@mui/material';
import { useId } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { TypeScale } from '../../core/theme/type_scale';
import { showAppBottomSheet } from '../../core/ui/overlays';
import type { AppControl } from '../../providers/app_control';
import type { AppSettings } from '../../providers/app_settings';
import type { FeatureFlags } from '../../providers/feature_flags';
import type { QuickAction } from '../../widgets/quick_actions';

export const TEMPLATE_NAMES = [
  'L/C Opening Application (Bank Letter)',
  'L/C Amendment Request',
  'Back-to-Back L/C Request',
  'Commercial Invoice',
  'Packing List',
  'Bill of Lading Instructions',
  'EXP Form & Bank Covering Letter',
  'Bond IP / UP / UD Applications',
  'Customer Complaint / Claim Letter',
  'Price Revision & Order Confirmation Email',
] as const;

export interface QuickActionTargets {
  openAssistant: () => void;
  openVideos: () => void;
  openDailyQuiz: () => void;
  openTools: () => void;
  openFacilities: () => void;
  openTemplates: () => void;
}

/** The shortcut tiles the switches and flags allow, in their fixed order; made afresh at every rebuild. */
export function quickActions(
  flags: FeatureFlags,
  control: AppControl,
  settings: AppSettings,
  to: QuickActionTargets,
): QuickAction[] {
  // A tap checks the flag once more: it may have gone off since the tile was drawn.
  const guarded = (key: string, run: () => void) => () => {
    if (flags.isEnabled(key)) run();
  };
  const list: QuickAction[] = [];
  if (control.aiAssistantEnabled && flags.isEnabled('trade_assistant'))
    list.push({
      icon: AutoAwesomeRounded,
      title: 'AI Trade Assistant',
      subtitle: 'Ask anything',
      color: AppColors.cyanText,
      onTap: guarded('trade_assistant', to.openAssistant),
    });
  if (flags.isEnabled('notices') && settings.videoEnabled)
    list.push({
      icon: OndemandVideoRounded,
      title: 'Video Library',
      subtitle: 'Watch in app',
      color: AppColors.navyText,
      // The video tile opens without asking its flag again.
      onTap: to.openVideos,
    });
  if (flags.isEnabled('quiz'))
    list.push({
      icon: QuizRounded,
      title: 'Daily Quiz / Volume Quiz',
      subtitle: 'Pick your book & volume',
      color: AppColors.success,
      onTap: guarded('quiz', to.openDailyQuiz),
    });
  if (flags.isEnabled('tools'))
    list.push({
      icon: CalculateRounded,
      title: 'Calculator Suite',
      subtitle: 'CBM · Duty · L/C · Currency',
      color: AppColors.gold,
      onTap: guarded('tools', to.openTools),
    });
  if (flags.isEnabled('facilities')) {
    list.push({
      icon: AutoAwesomeMosaicRounded,
      title: 'In-app Facilities',
      subtitle: 'Fill · PDF/DOCX export',
      color: AppColors.gold,
      onTap: guarded('facilities', to.openFacilities),
    });
    list.push({
      icon: DescriptionRounded,
      title: 'Document Templates',
      subtitle: 'Bank letters · Invoice',
      color: AppColors.navyText,
      onTap: guarded('facilities', to.openTemplates),
    });
  }
  return list;
}

/** The template names only; the rows lead nowhere. */
export function showTemplateList(): Promise<unknown> {
  return showAppBottomSheet(() => <TemplateList />, {
    label: 'Document Templates Library',
    surface: AppColors.card,
    radius: 24,
  });
}

function TemplateList() {
  const titleId = useId();
  return (
    // Reachable by keyboard, so the list can be scrolled on a short screen without a pointer.
    <Box
      role="region"
      aria-labelledby={titleId}
      tabIndex={0}
      sx={{ bgcolor: AppColors.card, px: 2, pb: 3, minHeight: 0, overflowY: 'auto' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: 1 }}>
        <DescriptionRounded sx={{ color: AppColors.gold }} />
        <Typography id={titleId} component="h2" sx={{ ...TypeScale.title16, color: AppColors.ink }}>
          Document Templates Library
        </Typography>
      </Box>
      <List dense disablePadding>
        {/* The rows' own borders divide them: a list holds only its items. */}
        {TEMPLATE_NAMES.map((name, i) => (
          <ListItem key={name} divider={i < TEMPLATE_NAMES.length - 1}>
            <ListItemIcon sx={{ minWidth: 36 }}>
              <InsertDriveFileRounded sx={{ color: AppColors.gold, fontSize: 20 }} />
            </ListItemIcon>
            <ListItemText primary={name} slotProps={{ primary: { sx: { color: AppColors.ink } } }} />
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
