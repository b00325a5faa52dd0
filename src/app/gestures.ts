// The browser needs no set-up before the first render: the drawer brings the gesture handler in
// with it, in the part of the build that loads after sign-in (phones: gestures.native.ts).
export {};
