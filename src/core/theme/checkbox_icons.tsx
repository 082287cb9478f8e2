import CheckRounded from '@mui/icons-material/CheckRounded';
import { Box } from '@mui/material';

/** Rounded check-box icons: a hairline square when unchecked, a filled square with a white mark when checked. */
export function checkboxIcons(fill: string, side: string) {
  const frame = {
    width: 18,
    height: 18,
    borderRadius: '5px',
    boxSizing: 'border-box',
    display: 'inline-flex',
  } as const;
  return {
    icon: (
      <Box
        component="span"
        sx={{ ...frame, border: `1.6px solid ${side}`, backgroundColor: 'transparent' }}
      />
    ),
    checkedIcon: (
      <Box
        component="span"
        sx={{
          ...frame,
          backgroundColor: fill,
          color: '#FFFFFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CheckRounded sx={{ fontSize: 14 }} />
      </Box>
    ),
  };
}
