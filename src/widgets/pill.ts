/** What every rounded label pill shares; each pill adds its own padding, colours and type. */
export const pillBase = {
  display: 'inline-flex',
  alignItems: 'center',
  flexShrink: 0,
  borderRadius: '100px',
  fontWeight: 700,
  lineHeight: 'normal',
} as const;
