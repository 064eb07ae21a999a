// The backup's section of settings: preference entries the player chose (the theme, and any
// setting added later), by preference key. Restoring takes the file's value of each one it holds.
import { isRecord } from '../data/json';
import { BackupRefused, type BackupSection } from './Backup';

/** One preference entry that a backup carries. */
export type BackupSetting =
  { key: string; kind: 'int'; valid?: (value: number) => boolean } | { key: string; kind: 'bool' };

/** A checked settings section: the values to take, by key. */
export type SettingsPart = { setting: BackupSetting; value: number | boolean }[];

function fits(setting: BackupSetting, value: unknown): value is number | boolean {
  if (setting.kind === 'bool') return typeof value === 'boolean';
  return (
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    (setting.valid === undefined || setting.valid(value))
  );
}

/**
 * The settings section over `settings`. Keys of the file that are not among them (a newer
 * build's settings) are left aside; a known key with a value this build would not store refuses
 * the file.
 */
export function settingsSection(settings: readonly BackupSetting[]): BackupSection<SettingsPart> {
  return {
    key: 'settings',

    async collect({ preferences }) {
      const part: Record<string, number | boolean> = {};
      for (const setting of settings) {
        const value =
          setting.kind === 'int'
            ? await preferences.getInt(setting.key)
            : await preferences.getBool(setting.key);
        if (value !== undefined && fits(setting, value)) part[setting.key] = value;
      }
      return part;
    },

    validate(value) {
      if (value === undefined) return [];
      if (!isRecord(value)) throw new BackupRefused('This backup is damaged: it has no settings.');
      const part: SettingsPart = [];
      for (const setting of settings) {
        if (!Object.prototype.hasOwnProperty.call(value, setting.key)) continue;
        const stored = value[setting.key];
        if (!fits(setting, stored)) {
          throw new BackupRefused(
            `This backup is damaged: its setting ${JSON.stringify(setting.key)} has no value this app knows.`,
          );
        }
        part.push({ setting, value: stored });
      }
      return part;
    },

    async merge(part, { preferences }) {
      return {
        async apply() {
          for (const { setting, value } of part) {
            if (setting.kind === 'int') await preferences.setInt(setting.key, value as number);
            else await preferences.setBool(setting.key, value as boolean);
          }
        },
      };
    },
  };
}
