import { Box, Button, Dialog, Drawer, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNotifier } from '../state/hooks';
import { AppColors } from '../theme/app_colors';
import { overlays as defaultOverlays, type OverlayController, type SnackKind } from './overlays';

// Info snack bars take the theme's colour; success and failure stand out in their status colours.
function snackColors(kind: SnackKind): { bgcolor: string; color: string } | undefined {
  // The dark variants are light tints, so they carry dark text.
  const color = AppColors.isDark ? '#10161F' : '#FFFFFF';
  if (kind === 'success') return { bgcolor: AppColors.success, color };
  if (kind === 'failure') return { bgcolor: AppColors.danger, color };
  return undefined;
}

/** The drag handle the bottom sheets show, centred in a 48-high strip at their top. */
function DragHandle() {
  // The scheme's outline: lineStrong in the light theme, the outline role in the dark ones.
  const color = useTheme().vx?.scheme.outline ?? AppColors.lineStrong;
  return (
    <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: '2px', backgroundColor: color }} />
    </Box>
  );
}

export function OverlayHost({ controller = defaultOverlays }: { controller?: OverlayController }) {
  useNotifier(controller);
  const snack = controller.snack;
  return (
    <>
      {controller.overlays.map((o) => {
        const close = (result?: unknown) => controller.close(o.id, result);
        const onClose = o.dismissible ? () => close(undefined) : undefined;
        return o.kind === 'dialog' ? (
          <Dialog key={o.id} open onClose={onClose}>
            {o.render(close)}
          </Dialog>
        ) : (
          <Drawer
            key={o.id}
            anchor="bottom"
            open
            onClose={onClose}
            slotProps={{ paper: { sx: { maxHeight: '90vh' } } }}
          >
            <DragHandle />
            {o.render(close)}
          </Drawer>
        );
      })}
      <Snackbar
        key={snack?.id}
        open={!!snack}
        autoHideDuration={snack?.durationMs}
        onClose={(_e, reason) => reason !== 'clickaway' && controller.hideSnackBar(snack?.id)}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      >
        <SnackbarContent
          message={snack?.message}
          sx={snack ? snackColors(snack.kind) : undefined}
          action={
            snack?.action ? (
              <Button
                color="inherit"
                size="small"
                onClick={() => {
                  snack.action?.onPress();
                  controller.hideSnackBar(snack.id);
                }}
              >
                {snack.action.label}
              </Button>
            ) : undefined
          }
        />
      </Snackbar>
    </>
  );
}
