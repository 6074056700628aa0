export {
  RAISED_TYPES,
  REMINDER_CHANNEL,
  SEEN_FILE_NAME,
  createReminders,
  setupReminders,
  syncReminders,
  type Reminders,
  type RemindersDeps,
} from './reminders';
export {
  startRemindersAtLaunch,
  syncRemindersAfterRefresh,
  syncRemindersInKeepAlive,
} from './reminderCalls';
export { SEEN_LIMIT } from './seenIds';
