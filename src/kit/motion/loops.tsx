// Phones run the loops on the display thread through the animation library (the browser's:
// loops.web.tsx, as CSS animations).
export { Breathe, Pulse } from './motionParts';
