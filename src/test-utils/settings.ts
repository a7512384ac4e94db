import { deploymentSettings } from '../../app.config';
import { overrideSettingsForTests, parseSettings, type Settings } from '../api/settings';

export const TEST_ORIGIN = 'https://sandbox.test';

/** The build's default settings as a web page at TEST_ORIGIN would see them. */
export function applyTestSettings(changes: Partial<Record<keyof typeof deploymentSettings, string>> = {}): Settings {
  const result = parseSettings({ ...deploymentSettings, ...changes }, { platform: 'web', pageOrigin: TEST_ORIGIN });
  if (!result.ok) throw new Error(result.problems.join('; '));
  overrideSettingsForTests(result);
  return result.settings;
}
