import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '../../../core/bloc/cubit_provider';
import { useInFlight } from '../../../core/bloc/use_in_flight';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { AppPage } from '../../../core/widgets/app_page';
import { ProfilePageBackground } from '../../../core/widgets/profile_page_background';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh';
import { SupportChatIcon } from '../../../core/widgets/support_chat_icon';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { useFrozenQuery } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { greenButtonSx } from '../../../utils/themes/app_theme';
import { SetRateConsultant, SetRatePageObj } from '../../payment/models/set_rate_page_obj';
import { BeforeSessionCubit } from '../bloc/before_session_cubit';
import { BeforeSessionLoaded } from '../bloc/before_session_state';
import type { BeforeSessionResponse } from '../models/before_session_response';
import { BeforeSessionCard, GuideLine } from '../widgets/before_session_card';
import { ConditionDialog } from '../widgets/condition_dialog';
import {
  faqLabel,
  HelpBlock,
  type HelpEntry,
  skyroomLabel,
  supportCallLabel,
  tutorialsLabel,
} from '../widgets/help_block';
import { showTutorialsDialog } from '../widgets/tutorials_dialog';
import { SessionReloads } from './session_reloads';

export const beforeSessionTitle = 'پیش از ورود به جلسه';
export const nextBookLabel = 'گرفتن نوبت جلسه بعد';
export const googleMeetLabel = 'ورود به جلسه از طریق گوگلمیت';
export const consultantCallLabel = 'تماس تلفنی با مشاور';
export const feedbackLabel = 'ثبت نظر';

/**
 * The session page of a booking, opened by "/entry?uuid=...". Opened
 * directly (a link, the return after sign-in) it has the main screen under
 * it, so back goes there rather than out of the app. Its moves go straight
 * to the router: none of them is an event of the log.
 */
export default function BeforeSessionPage() {
  const uuid = useFrozenQuery().get('uuid') ?? '';
  useEffect(() => {
    void NavigatorMiddleware.keepUnder(RouteNames.main);
  }, []);
  return <BeforeSessionScreen uuid={uuid} />;
}

// The request manager has told the user about a failure; the page keeps what it shows.
export function BeforeSessionScreen({ uuid }: { uuid: string }) {
  return (
    <CubitProvider
      create={() => sl.get(BeforeSessionCubit)}
      onCreate={(cubit) => quietly(cubit.getBeforeSession(uuid))}
    >
      <AppPage title={beforeSessionTitle} actions={<SupportChatIcon />} scroll={false}>
        <BeforeSessionView uuid={uuid} />
      </AppPage>
    </CubitProvider>
  );
}

function BeforeSessionView({ uuid }: { uuid: string }) {
  const cubit = useCubit(BeforeSessionCubit);
  const state = useCubitState(cubit);
  const [reloads] = useState(
    () => new SessionReloads((showLoading) => cubit.getBeforeSession(uuid, showLoading)),
  );
  const loaded = state instanceof BeforeSessionLoaded ? state.response : null;

  // Every answer starts the period over; a failed reload leaves the running one as it was.
  useEffect(() => {
    if (loaded !== null) reloads.restart(loaded.refresh);
  }, [loaded, reloads]);
  useEffect(() => () => reloads.cancel(), [reloads]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <ProfilePageBackground />
      {/* Before the first answer, and after a first failure, there is nothing to pull. */}
      {loaded !== null && (
        <PullToRefresh onRefresh={() => reloads.reload(true)} label={beforeSessionTitle}>
          <SessionContent
            response={loaded}
            uuid={uuid}
            onCountdownEnd={() => quietly(reloads.reload(false))}
          />
        </PullToRefresh>
      )}
    </div>
  );
}

function SessionContent({
  response,
  uuid,
  onCountdownEnd,
}: {
  response: BeforeSessionResponse;
  uuid: string;
  onCountdownEnd: () => void;
}) {
  const dialog = useInFlight();
  const {
    consultant,
    nextBook,
    guideTitle,
    guideDescription,
    googleMeet,
    showDisabledGoogleMeet,
    consultantPhone,
    feedback,
    primaryEducation,
    supportPhone,
    skyroom,
    paymentId,
  } = response;

  const openTutorials = () => void dialog.run(showTutorialsDialog);
  const callConsultant = () =>
    void dialog.run(async () => {
      if (await ConditionDialog.confirmProcess()) AppUrlLauncher.appLaunchUrl(`tel:${consultantPhone}`);
    });

  const help: HelpEntry[] = [];
  if (!primaryEducation) help.push({ label: tutorialsLabel, onClick: openTutorials, disabled: dialog.busy });
  help.push({ label: faqLabel, onClick: () => void NavigatorMiddleware.pushUnreported(RouteNames.faq) });
  // An empty number keeps its entry; the launcher then has nothing to dial and opens nothing.
  help.push({ label: supportCallLabel, onClick: () => AppUrlLauncher.appLaunchUrl(`tel:${supportPhone}`) });
  if (skyroom !== '') help.push({ label: skyroomLabel, onClick: () => AppUrlLauncher.appLaunchUrl(skyroom) });

  return (
    <div style={{ position: 'relative', padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <BeforeSessionCard response={response} uuid={uuid} onCountdownEnd={onCountdownEnd} />
      {nextBook && (
        <Button
          variant="contained"
          onClick={() =>
            void NavigatorMiddleware.pushUnreported(RouteNames.doctorProfile, {
              query: { id: String(consultant.id) },
            })
          }
        >
          {nextBookLabel}
        </Button>
      )}
      {guideTitle !== null && (
        <section aria-label={guideTitle.value} style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <GuideLine line={guideTitle} variant="subtitle1" />
          <GuideLine line={guideDescription} />
        </section>
      )}
      {googleMeet !== '' && (
        // Opened inside the tap, so the browser lets the new tab through.
        <Button
          variant="contained"
          disabled={showDisabledGoogleMeet}
          onClick={() => AppUrlLauncher.appLaunchUrl(googleMeet)}
        >
          {googleMeetLabel}
        </Button>
      )}
      {consultantPhone !== '' && (
        <Card elevation={0}>
          <CardActionArea onClick={callConsultant} disabled={dialog.busy} sx={{ px: 2, py: 1.75 }}>
            <Typography variant="body1" component="span" sx={{ display: 'block', textAlign: 'center' }}>
              {consultantCallLabel}
            </Typography>
          </CardActionArea>
        </Card>
      )}
      {feedback && (
        <Button
          variant="contained"
          sx={{ ...greenButtonSx, border: 'none' }}
          onClick={() =>
            void NavigatorMiddleware.pushUnreported(RouteNames.submitRateFromBefore, {
              extra: new SetRatePageObj(SetRateConsultant.fromJson(consultant.toJson()), paymentId),
            })
          }
        >
          {feedbackLabel}
        </Button>
      )}
      {/* Before the help: 8 of space and the tutorials first as a full button, or a divider 40 high. */}
      {primaryEducation ? (
        <Button variant="outlined" onClick={openTutorials} disabled={dialog.busy} sx={{ mt: '-8px' }}>
          {tutorialsLabel}
        </Button>
      ) : (
        <Divider sx={{ my: '4px' }} />
      )}
      <HelpBlock entries={help} />
      <div style={{ height: 100 }} />
    </div>
  );
}
