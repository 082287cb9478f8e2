/** A layer over the whole of its positioned parent, holding its content in the centre. */
export const centredLayer = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
