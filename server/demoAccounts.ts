// The password of the demo staff accounts in seed.json, which holds only its hash. It is
// printed at start (and written in the README) so that a person trying the app can sign in.
export const DEMO_PASSWORD = 'pexo1234';
