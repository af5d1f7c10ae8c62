// The profile screen's rules, free of React: the update check and the rows' value texts.
import { strings } from '../../base/strings';
import type { AppVersion, UserInfo } from '../../net/types';
import type { ThemeName } from '../../theme';

/**
 * An update is available exactly when the backend named a latest version and it
 * differs, as text, from this build's: any other text counts, a lower number included.
 * A record without a version text tells nothing, so it offers no update.
 */
export function isUpdateAvailable(latest: AppVersion | null, current: string): boolean {
  return latest !== null && typeof latest.version === 'string' && latest.version !== current;
}

/** The value text of the update row. Without a known latest version it names this build's. */
export function updateValue(latest: AppVersion | null, current: string): string {
  if (isUpdateAvailable(latest, current)) return strings.newVersion;
  return strings.versionPrefix + (latest?.version ?? current);
}

/** The value text of the theme row: the name of the palette in force. */
export function themeValue(themeName: ThemeName): string {
  return themeName === 'dark' ? strings.themeDark : strings.themeLight;
}

/** The second line of the user card: the phone number when there is one, else the e-mail address. */
export function contactLine(user: UserInfo): string {
  return user.phone_number ? user.phone_number : (user.email ?? '');
}

/** The letter in the avatar circle: the name's first character (a whole one, not half a pair). */
export function initialOf(name: string | undefined): string {
  return name ? (Array.from(name)[0] ?? '') : '';
}
