/** An outline field border: corner radius 12 and a side of the colour, 1.2 wide unless given. */
export function inputBorder(color: string, width = 1.2) {
  return { borderRadius: 12, borderColor: color, borderWidth: width, borderStyle: 'solid' } as const;
}
