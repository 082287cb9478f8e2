/*
 * Holds an e-mail draft in local state and hands the outcome to the caller through `close`. It
 * sends nothing itself.
 */
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useState } from 'react';

/** Closes with the trimmed address, or with nothing on "Cancel". */
export function ResetPasswordDialog({
  initial,
  close,
}: {
  initial: string;
  close: (result?: string) => void;
}) {
  // `initial` only seeds the draft; a later change of the prop does not overwrite typed text.
  const [email, setEmail] = useState(initial);
  return (
    <>
      <DialogTitle>Reset your password</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="Account email"
          placeholder="you@example.com"
          type="email"
          inputMode="email"
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => {
            // Enter gives the same result as the send button. A blank field yields an empty
            // string, which differs from the undefined that "Cancel" passes.
            if (e.key === 'Enter') close(email.trim());
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>Cancel</Button>
        <Button variant="contained" onClick={() => close(email.trim())}>
          Send reset link
        </Button>
      </DialogActions>
    </>
  );
}
