import { when } from 'mobx';
import { createElement } from 'react';
import { screenModalBottomSheet, SheetController } from '../ui/navigation/SheetController';
import { print } from '../core/logger';
import { OnboardingScreen } from './OnboardingScreen';
import { SettingsStore } from '../state/SettingsStore';

export const ONBOARDING_DELAY_MS = 2000;

/**
 * Shows the onboarding once per installation, 2 seconds after the home frame starts; resolves once
 * it has been closed (at once when it is not shown). Any stored value, valid or not, means it was
 * shown.
 */
export async function onboarding(): Promise<void> {
  const store = await SettingsStore.obtain();
  const { raw } = await store.read('is_first_time');
  print(`is_first_time ${raw ?? 'null'}`);
  if (raw !== null) return;
  await new Promise((resolve) => setTimeout(resolve, ONBOARDING_DELAY_MS));
  // As high as the sheet goes: the pictures are half the screen wide, with their captions below.
  const sheet = screenModalBottomSheet(createElement(OnboardingScreen), 'choice');
  void store.write('is_first_time', false).catch((error: unknown) => print(`is_first_time not stored: ${String(error)}`));
  await when(() => !SheetController.instance.isOpen(sheet));
}
