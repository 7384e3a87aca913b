import { ThemeController } from '../../theme/ThemeController';
import { toCss } from '../../theme/color';
import { ToastController } from './ToastController';

/**
 * Shows `message` (already in the user's language) at the top of the screen for 3 seconds, in the
 * surface colour of the theme at the moment of asking.
 */
export async function customSnackBar(message: string): Promise<void> {
  const surface = ThemeController.instance.currentTheme.themeData.scheme.surface;
  ToastController.instance.show(message, toCss(surface));
}
