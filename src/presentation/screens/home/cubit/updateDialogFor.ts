import semver from 'semver';
import type { PlatformName } from '../../../../core/platform/Platform';

/** The update dialog to show; only a JSON false "force" lets the user close it. */
export interface UpdateDialog {
  readonly canClose: boolean;
}

/** A semantic version; "1.0" counts as "1.0.0". Null for anything else. */
export function parseVersion(text: string): semver.SemVer | null {
  const trimmed = text.trim();
  const padded = /^\d+(\.\d+)?([-+].*)?$/.test(trimmed)
    ? trimmed.replace(/^(\d+(?:\.\d+)?)/, (numbers) => numbers + '.0'.repeat(3 - numbers.split('.').length))
    : trimmed;
  return semver.parse(padded);
}

/**
 * Whether the version reply asks this installation to update: Android reads "android", iOS "ios".
 * The versions are the store apps'; a web build is whatever the shop serves, has no store to update
 * from and is never locked. An unreadable reply or version shows nothing.
 */
export function updateDialogFor(reply: unknown, platform: PlatformName, installed: string): UpdateDialog | null {
  if (platform === 'web') return null;
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return null;
  const fields = reply as Record<string, unknown>;
  const required = fields[platform === 'android' ? 'android' : 'ios'];
  if (typeof required !== 'string') return null;
  const wanted = parseVersion(required);
  const have = parseVersion(installed);
  if (!wanted || !have || semver.gte(have, wanted)) return null;
  return { canClose: fields.force === false };
}
