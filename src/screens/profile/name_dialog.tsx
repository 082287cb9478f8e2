import EditRounded from '@mui/icons-material/EditRounded';
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';
import { showAppDialog } from '../../core/ui/overlays';

function NameDialog({ initial, close }: { initial: string; close: (name?: string) => void }) {
  const [name, setName] = useState(initial);
  const save = () => close(name.trim());
  return (
    <Box component="form" onSubmit={(e) => (e.preventDefault(), save())}>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <EditRounded fontSize="small" aria-hidden />
        Display name
      </DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          label="Your name"
          value={name}
          onChange={(e) => setName(e.target.value)}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" type="submit">
          Save
        </Button>
      </DialogActions>
    </Box>
  );
}

/** The typed name, trimmed; undefined when cancelled. */
export function askDisplayName(initial: string): Promise<string | undefined> {
  return showAppDialog<string>((close) => <NameDialog initial={initial} close={close} />);
}
