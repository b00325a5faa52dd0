import type { RegisterBackgroundMessageTask } from './background.types';

// Browsers deliver nothing while the page is closed: there is no background task to register.
export const registerBackgroundMessageTask: RegisterBackgroundMessageTask = () => {};
