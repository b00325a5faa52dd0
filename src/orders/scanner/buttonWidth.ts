// The scanner's buttons share one width, so that they line up one under the other.
export const BUTTON_WIDTH = 264;
