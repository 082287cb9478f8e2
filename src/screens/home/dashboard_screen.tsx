import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import { Box, Button } from '@mui/material';
import { useNavigator } from '../../core/navigation/navigator_host';
import { VolumesScreen } from '../volume/volumes_screen';
import { TabPlaceholder } from './tab_placeholder';

/** The Home tab. `goTo` switches the shell to another tab (0 to 4). */
export function DashboardScreen({ goTo: _goTo }: { goTo: (index: number) => void }) {
  const navigator = useNavigator();
  return (
    <Box>
      <TabPlaceholder title="Home" />
      {/* Until the dashboard lands, the handbook is reached from here. */}
      <Box sx={{ px: 2.5, mt: -10 }}>
        <Button variant="contained" startIcon={<MenuBookRounded />} onClick={() => void navigator.push(<VolumesScreen />)}>
          Open the handbook
        </Button>
      </Box>
    </Box>
  );
}
