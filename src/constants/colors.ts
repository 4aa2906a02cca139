/** Brand colours, the same in both themes. */
export const Palette = {
  primary: '#ff7b3d',
  success: '#2ECC71',
  white: '#FFFFFF',
} as const;
