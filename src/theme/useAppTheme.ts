import { ThemeController } from './ThemeController';
import { ColorStyle } from './colorStyle';
import type { ThemeData } from './appThemes';

export interface CurrentTheme {
  themeId: string;
  isDark: boolean;
  data: ThemeData;
  style: ColorStyle;
}

/** The theme now applied; call it inside an observer so the view redraws on a change. */
export function useAppTheme(): CurrentTheme {
  const controller = ThemeController.instance;
  const { themeId } = controller;
  const data = controller.currentTheme.themeData;
  return { themeId, isDark: controller.isDark, data, style: new ColorStyle(themeId, data) };
}
