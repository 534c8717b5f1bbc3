import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { settingTextPort } from '../../../core/ports/setting_text_port';
import { quietly } from '../../../core/success_and_errors/quietly';
import { GlobalFunctions } from '../../../global_functions';
import { linkColor } from './auth_form';

export const privacyTitle = 'حریم خصوصی';

function TextLink({ text, onClick, disabled }: { text: string; onClick: () => void; disabled: boolean }) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
      disabled={disabled}
      onClick={onClick}
      // The link texts carry their own spaces; a button would trim them.
      sx={{ color: linkColor, font: 'inherit', verticalAlign: 'baseline', whiteSpace: 'pre-wrap' }}
    >
      {text}
    </Link>
  );
}

/** The sentence under the sign-in forms that the user accepts by signing in. */
export function RulesWidget() {
  // One text at a time: a second tap while one is on its way (or open) opens nothing more.
  const opening = useInFlight();
  const open = (show: () => Promise<void>) => () => quietly(opening.run(show));
  return (
    <Typography component="p" sx={{ fontSize: 12, lineHeight: 1.9, color: '#555' }}>
      {'تمام اطلاعات شما در این برنامه همیشه محرمانه خواهد ماند. با ورود به برنامه ونرا '}
      <TextLink
        text=" شرایط و قوانین "
        disabled={opening.busy}
        onClick={open(() => GlobalFunctions.showRules())}
      />
      {' برنامه و همچنین '}
      <TextLink
        text="حریم خصوصی "
        disabled={opening.busy}
        onClick={open(() => settingTextPort.show(privacyTitle, 'privacy'))}
      />
      {'را میپذیرم'}
    </Typography>
  );
}
