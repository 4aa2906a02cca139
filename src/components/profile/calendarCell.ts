// A cell and its gap make 24 dp, the smallest target size the web's guidelines allow; 48 dp
// cells would stretch a year to eight screens, so the day row's buttons are the 48 dp path.
export const CELL = 20;
export const GAP = 4;
export const PITCH = CELL + GAP;
// The shades' opacities over the theme's primary colour, none to most.
export const SHADES = [0, 0.3, 0.5, 0.75, 1];
