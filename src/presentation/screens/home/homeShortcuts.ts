/*
 * Lists the home page's category shortcuts by row and finds the picture of each in the settings.
 */
import { settings, type HomeShortcutPictures } from '../../../core/config/settings';

export interface HomeShortcut {
  /** The listing's title, shown as it stands. */
  title: string;
  categoryId: number;
  /**
   * A key of the settings' pictures, not an address, so a misspelt one fails type checking.
   */
  picture: keyof HomeShortcutPictures;
}

/** The category shortcuts, row by row. */
export const HOME_SHORTCUT_ROWS: readonly (readonly HomeShortcut[])[] = [
  [
    { title: 'Motors', categoryId: 645, picture: 'motors' },
    { title: 'Tools', categoryId: 692, picture: 'tools' },
  ],
  [
    { title: 'Sensors', categoryId: 636, picture: 'sensors' },
    { title: '3d-Printer', categoryId: 745, picture: 'printer3d' },
    { title: 'SMD', categoryId: 757, picture: 'smd' },
  ],
];

/**
 * Looked up at each call, not stored in the rows.
 */
export const shortcutPicture = (shortcut: HomeShortcut): string => settings.homeShortcuts[shortcut.picture];
