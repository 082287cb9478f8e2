import { Box } from '@mui/material';
import { ToolIntro } from './tool_kit';

/** The e-mail handbook's tab, until the handbook's own screen is installed. */
export function EmailsTab() {
  return (
    <Box sx={{ p: '18px', pb: '112px' }}>
      <ToolIntro title="Email handbook" subtitle="" />
    </Box>
  );
}
