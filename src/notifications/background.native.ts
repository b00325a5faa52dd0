import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import { BACKGROUND_MESSAGE_TASK, type RegisterBackgroundMessageTask } from './background.types';

// Data messages that arrive while no view of the app is active need no work of ours.
TaskManager.defineTask(BACKGROUND_MESSAGE_TASK, async () => {});

export const registerBackgroundMessageTask: RegisterBackgroundMessageTask = () => {
  Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).catch(() => {
    // Without the task the app still receives notifications while it runs.
  });
};
