import { describeError, log } from '../../core/logger';
import type { AppLocalizations } from '../../l10n/appLocalizations';
import { tr } from '../../l10n/texts';
import { NurovaController } from '../../state/NurovaController';
import type { ReminderChange, SwitchOnResult, TimePicker } from '../../state/reminders/reminderOutcomes';
import { customSnackBar } from '../../ui/snackBar/customSnackBar';
import { notAllowedText, notSavedText, notScheduledText, reminderDeletedText, unavailableText } from './reminderTexts';

/** Says what went wrong with a change, if anything did; true when it went through and was stored. */
async function reportChange(result: ReminderChange | SwitchOnResult, l10n: AppLocalizations): Promise<boolean> {
  if (result.status === 'missing') return false;
  if (result.status === 'unavailable') {
    await customSnackBar(tr(l10n, unavailableText));
    return false;
  }
  if (!result.saved) {
    log('MainScreen', `Error saving reminders: ${describeError(result.error)}`);
    await customSnackBar(tr(l10n, notSavedText));
    return false;
  }
  return true;
}

export async function addReminder(l10n: AppLocalizations): Promise<void> {
  await reportChange(await NurovaController.instance.addReminder(), l10n);
}

export async function renameReminder(index: number, name: string, l10n: AppLocalizations): Promise<void> {
  await reportChange(await NurovaController.instance.renameReminder(index, name), l10n);
}

export async function deleteReminder(index: number, l10n: AppLocalizations): Promise<void> {
  const result = await NurovaController.instance.deleteReminder(index);
  if (await reportChange(result, l10n)) await customSnackBar(tr(l10n, reminderDeletedText));
}

/** Switches a reminder on (asking for its time with `pickTime`) or off, and says when it cannot ring. */
export async function switchReminder(index: number, on: boolean, pickTime: TimePicker, l10n: AppLocalizations): Promise<void> {
  const nurova = NurovaController.instance;
  if (!on) {
    await reportChange(await nurova.switchReminderOff(index), l10n);
    return;
  }
  const result = await nurova.switchReminderOn(index, pickTime);
  if (!(await reportChange(result, l10n)) || result.status !== 'on') return;
  if (result.ringing === 'notAllowed') await customSnackBar(tr(l10n, notAllowedText));
  if (result.ringing === 'failed') await customSnackBar(tr(l10n, notScheduledText));
}

/** Sets the category the reminder at `index` opens when its notification is tapped, or none. */
export async function setReminderCategory(index: number, category: number | undefined, l10n: AppLocalizations): Promise<void> {
  await reportChange(await NurovaController.instance.setReminderCategory(index, category), l10n);
}
