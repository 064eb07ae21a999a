// The sections this app's backups carry, in the order they are written and restored. A new kind
// of saved state joins by adding its section here (and its preference keys to BACKUP_SETTINGS).
import { SOLVING_SETTING_KEYS } from '../play/solvingSettings';
import { THEME_CHOICE_KEY, THEME_CHOICES } from '../ui/themeChoice';
import type { BackupSection } from './Backup';
import { historySection } from './historySection';
import { lastPuzzleSection } from './lastPuzzleSection';
import { marksSection } from './marksSection';
import { progressSection } from './progressSection';
import { settingsSection, type BackupSetting } from './settingsSection';

/** The preference entries a backup carries as settings. */
export const BACKUP_SETTINGS: readonly BackupSetting[] = [
  {
    key: THEME_CHOICE_KEY,
    kind: 'int',
    valid: (value) => value >= 0 && value < THEME_CHOICES.length,
  },
  ...SOLVING_SETTING_KEYS.map((key) => ({ key, kind: 'bool' as const })),
];

export const APP_SECTIONS: readonly BackupSection[] = [
  progressSection,
  marksSection,
  lastPuzzleSection,
  settingsSection(BACKUP_SETTINGS),
  historySection,
];
