export const Palette = {
  dividerColor: '#D3D3D3',
  touchableHighlightColor: '#D9D9D9',
} as const;
