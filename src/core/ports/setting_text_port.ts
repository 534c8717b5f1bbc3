import { debugLog } from '../debug_log';

/**
 * The settings texts (rules, privacy, patch notes) as the shared helpers and
 * other features open them: a panel in a dialog, fed by the settings
 * feature's own state holder. The settings feature plugs its panel in when it
 * registers; until then nothing opens.
 */
export type SettingTextKind = 'rules' | 'privacy' | 'patchNote';

export interface SettingTextDialogs {
  /** Opens the text in its panel; completes when the panel closes. */
  show(title: string, text: SettingTextKind): Promise<void>;
}

let current: SettingTextDialogs | null = null;

export const settingTextPort = {
  wire(dialogs: SettingTextDialogs | null): void {
    current = dialogs;
  },
  async show(title: string, text: SettingTextKind): Promise<void> {
    if (!current) {
      debugLog(`the settings texts are not wired yet; ${text} not shown`);
      return;
    }
    await current.show(title, text);
  },
};
