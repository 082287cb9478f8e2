import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { AppColors } from '../../core/theme/app_colors';
import type { SxProps, Theme } from '@mui/material/styles';
import { overlays, showAppDialog, showSnackBar } from '../../core/ui/overlays';
import { AvatarImage } from '../../widgets/avatar_image';
import { IconTile } from '../../widgets/icon_tile';
import { initialOf } from './chat_rules';

/** The small green online dot; `sx` places or rings it. */
export function OnlineDot({ size, sx }: { size: number; sx?: SxProps<Theme> }) {
  return (
    <Box
      aria-hidden
      sx={[
        { width: size, height: size, flexShrink: 0, borderRadius: '50%', backgroundColor: AppColors.online },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}

/** Replaces the snack bar shown now with this text. */
export function toast(text: string, durationMs?: number) {
  overlays.hideSnackBar();
  showSnackBar(text, durationMs === undefined ? undefined : { durationMs });
}

/** A member's photo, or their initial on navy. */
export function MemberAvatar({
  photoUrl,
  name,
  size,
  fontSize,
}: {
  photoUrl: string;
  name: string;
  size: number;
  fontSize: number;
}) {
  return (
    <AvatarImage
      photoUrl={photoUrl}
      size={size}
      fallback={
        <Box
          aria-hidden
          sx={{
            width: size,
            height: size,
            flexShrink: 0,
            borderRadius: '50%',
            backgroundImage: AppColors.heroGradient,
            color: AppColors.white,
            fontWeight: 700,
            fontSize,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {initialOf(name)}
        </Box>
      }
    />
  );
}

/** A yes-or-no question; dismissing it answers no. */
export async function confirmChoice(title: string, text: string, confirmLabel: string): Promise<boolean> {
  const answer = await showAppDialog<boolean>((close) => (
    <>
      <DialogTitle sx={{ fontSize: 16, fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14, color: AppColors.inkSoft }}>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Cancel</Button>
        <Button onClick={() => close(true)}>{confirmLabel}</Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}

/** A centred icon tile, title and line: the chat screens' empty and switched-off states. */
export function ChatNotice({
  icon,
  iconColor,
  title,
  text,
  action,
}: {
  icon: SvgIconComponent;
  iconColor: string;
  title: string;
  text: string;
  action?: React.ReactNode;
}) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: '10px',
        p: '48px 32px',
      }}
    >
      <IconTile icon={icon} color={iconColor} size={64} radius={20} filled={false} />
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700, color: AppColors.ink, mt: '6px' }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 13, color: AppColors.inkSoft, maxWidth: 320 }}>{text}</Typography>
      {action}
    </Box>
  );
}
