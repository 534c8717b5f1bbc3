import { SettingTextDialog, type SettingTextLoad } from '../pages/setting_text_page';

export const rulesTitle = 'شرایط و قوانین';

const loadRules: SettingTextLoad = (cubit) => cubit.getRules();

/** The rules panel as the app-wide helper opens it, loaded on demand with the toolkit. */
export default function RulesDialog({ close }: { close: () => void }) {
  return <SettingTextDialog title={rulesTitle} load={loadRules} onClose={close} />;
}
