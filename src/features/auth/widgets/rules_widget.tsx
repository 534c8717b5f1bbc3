import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { settingTextPort } from '../../../core/ports/setting_text_port';
import { GlobalFunctions } from '../../../global_functions';
import { linkColor } from './auth_form';

export const privacyTitle = 'حریم خصوصی';

function TextLink({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <Link
      component="button"
      type="button"
      underline="none"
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
  return (
    <Typography component="p" sx={{ fontSize: 12, lineHeight: 1.9, color: '#555' }}>
      {'تمام اطلاعات شما در این برنامه همیشه محرمانه خواهد ماند. با ورود به برنامه ونرا '}
      <TextLink text=" شرایط و قوانین " onClick={() => void GlobalFunctions.showRules()} />
      {' برنامه و همچنین '}
      <TextLink text="حریم خصوصی " onClick={() => void settingTextPort.show(privacyTitle, 'privacy')} />
      {'را میپذیرم'}
    </Typography>
  );
}
