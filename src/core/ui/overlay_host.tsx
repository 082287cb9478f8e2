import { Button, Dialog, Drawer, Snackbar, SnackbarContent } from '@mui/material';
import { useNotifier } from '../state/hooks';
import { AppColors } from '../theme/app_colors';
import { overlays as defaultOverlays, type OverlayController, type SnackKind } from './overlays';

function snackColor(kind: SnackKind): string | undefined {
  if (kind === 'success') return AppColors.success;
  if (kind === 'failure') return AppColors.danger;
  return undefined;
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
            slotProps={{
              paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90vh' } },
            }}
          >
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
          sx={{ bgcolor: snack ? snackColor(snack.kind) : undefined }}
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
