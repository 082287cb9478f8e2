import { Button, Dialog, Snackbar, SnackbarContent } from '@mui/material';
import { memo } from 'react';
import { appNavigator, type AppNavigator } from '../navigation/navigator';
import { useNotifier } from '../state/hooks';
import { AppColors } from '../theme/app_colors';
import { BottomSheet } from './bottom_sheet';
import { overlays as defaultOverlays, type OverlayController, type SnackKind } from './overlays';

// The toolkit's own distance of a snack bar from the bottom of a phone screen.
const SNACK_GAP = 8;

// Info snack bars take the theme's colour; success and failure stand out in their status colours.
function snackColors(kind: SnackKind): { bgcolor: string; color: string } | undefined {
  // The card colour is white in the light theme and the dark surface in the dark ones, whose
  // status colours are light tints that need dark text.
  const color = AppColors.card;
  if (kind === 'success') return { bgcolor: AppColors.success, color };
  if (kind === 'failure') return { bgcolor: AppColors.danger, color };
  return undefined;
}

export function OverlayHost({
  controller = defaultOverlays,
  navigator = appNavigator,
}: {
  controller?: OverlayController;
  navigator?: AppNavigator;
}) {
  useNotifier(controller);
  useNotifier(navigator);
  const snack = controller.snack;
  // Above whatever floats at the bottom of the page in view (an action bar, the tab bar).
  const clearance = snack ? controller.snackBarClearance(navigator.top ?? null) : 0;
  // Each part draws again only when what it shows changes, not with every page change.
  return (
    <>
      <OpenOverlays overlays={controller.overlays} controller={controller} />
      <SnackHost snack={snack} clearance={clearance} controller={controller} />
    </>
  );
}

const OpenOverlays = memo(function OpenOverlays({
  overlays,
  controller,
}: {
  overlays: OverlayController['overlays'];
  controller: OverlayController;
}) {
  return overlays.map((o) => {
    const close = (result?: unknown) => controller.close(o.id, result);
    const onClose = o.dismissible ? () => close(undefined) : undefined;
    return o.kind === 'dialog' ? (
      <Dialog key={o.id} open onClose={onClose}>
        {o.render(close)}
      </Dialog>
    ) : (
      <BottomSheet
        key={o.id}
        label={o.label ?? ''}
        sizes={o.sizes}
        surface={o.surface}
        radius={o.radius}
        onDismiss={onClose}
      >
        {o.render(close)}
      </BottomSheet>
    );
  });
});

const SnackHost = memo(function SnackHost({
  snack,
  clearance,
  controller,
}: {
  snack: OverlayController['snack'];
  clearance: number;
  controller: OverlayController;
}) {
  return (
    <Snackbar
      key={snack?.id}
      open={!!snack}
      autoHideDuration={snack?.durationMs}
      onClose={(_e, reason) => reason !== 'clickaway' && controller.hideSnackBar(snack?.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={clearance > 0 ? { bottom: clearance + SNACK_GAP } : undefined}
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
  );
});
