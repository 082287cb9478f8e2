import { Box, Button, Dialog, Drawer, Snackbar, SnackbarContent } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { appNavigator, type AppNavigator } from '../navigation/navigator';
import { useNotifier } from '../state/hooks';
import { AppColors } from '../theme/app_colors';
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
