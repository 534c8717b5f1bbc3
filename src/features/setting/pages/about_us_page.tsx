import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { PageLoadingMark } from '../../../core/widgets/loading_widget';
import { SafeHtml } from '../../../core/widgets/safe_html';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { latinDigitsClass } from '../../../utils/themes/app_colors';
import { SettingCubit } from '../bloc/setting_cubit';
import { SettingGeneralLoaded } from '../bloc/setting_state';
import type { GeneralObj } from '../models/general_obj';

interface ContactItem {
  key: string;
  icon: string;
  label: string;
  link: string;
}

/** The contact row, in its fixed order; a field the service left empty has no item. */
export function contactItems(general: GeneralObj): ContactItem[] {
  const items: ContactItem[] = [];
  const add = (key: string, value: string, icon: string, label: string, link: string) => {
    if (value !== '') items.push({ key, icon: `/assets/images/${icon}`, label, link });
  };
  add('phone1', general.phone1, 'phone.png', general.phone1, `tel://${general.phone1}`);
  add('phone2', general.phone2, 'phone.png', general.phone2, `tel://${general.phone2}`);
  add('telegram', general.telegram, 'Telegram.png', 'تلگرام', general.telegram);
  add('whatsapp', general.whatsapp, 'WhatsApp.png', 'واتساپ', general.whatsapp);
  add('email', general.email, 'email.png', 'ایمیل', `mailto:${general.email}`);
  return items;
}

// The request manager has already told the user about a failure; the page keeps its loading look.
const loadGeneral = (cubit: SettingCubit) => quietly(cubit.getGeneral());

export default function AboutUsPage() {
  return (
    <CubitProvider create={() => sl.get(SettingCubit)} onCreate={loadGeneral}>
      <AppPage title="درباره ما">
        <AboutUsView />
      </AppPage>
    </CubitProvider>
  );
}

function AboutUsView() {
  const state = useCubitState(useCubit(SettingCubit));
  if (!(state instanceof SettingGeneralLoaded)) {
    return <PageLoadingMark />;
  }
  const general = state.general;
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column' }}>
      <Box
        component="img"
        src="/assets/images/splash_logo.png"
        alt=""
        sx={{ height: 90, alignSelf: 'center', maxWidth: '100%', objectFit: 'contain' }}
      />
      <Box sx={{ height: 12 }} />
      <SafeHtml html={general.aboutus} />
      <Box sx={{ height: 12 }} />
      <Box
        component="ul"
        dir="ltr"
        className={latinDigitsClass}
        aria-label="راه‌های ارتباط"
        sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, listStyle: 'none', m: 0, p: 0 }}
      >
        {contactItems(general).map((item) => (
          <li key={item.key}>
            <ButtonBase
              onClick={() => AppUrlLauncher.appLaunchUrl(item.link)}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 0.5, borderRadius: 1 }}
            >
              <Box component="img" src={item.icon} alt="" sx={{ width: 30, height: 30 }} />
              <Typography variant="body2" component="span" dir="auto">
                {item.label}
              </Typography>
            </ButtonBase>
          </li>
        ))}
      </Box>
    </Box>
  );
}
