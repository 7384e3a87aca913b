// The user's reminders: the panel of the main screen that lists, adds, names, switches and deletes them.
export { RemindersPanel } from './RemindersPanel';
