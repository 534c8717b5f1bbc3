import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { CubitProvider, useCubit, useCubitState, useObservable } from '../../../core/bloc/cubit_provider';
import { sl } from '../../../core/service_locator';
import { quietly } from '../../../core/success_and_errors/quietly';
import { RetryButton } from '../../../core/widgets/retry_button';
import { VideoPlayerWidget } from '../../../core/widgets/video_player_widget';
import { AppRouter } from '../../../navigation/app_router';
import EmptyRoutePage from '../../../navigation/empty_route_page';
import { pageStack } from '../../../navigation/page_stack';
import { carriedAnExtra, useFrozenExtra } from '../../../navigation/route_extra';
import { RouteNames } from '../../../navigation/route_names';
import { linkId } from '../../../navigation/route_table';
import { CommentsCubit } from '../bloc/comments_cubit';
import type { DoctorsCubit } from '../bloc/doctors_cubit';
import { CommentsLoaded, DoctorProfileLoaded, type DoctorsState } from '../bloc/doctors_state';
import { ProfileDoctors } from '../doctors_holders';
import { DoctorObj } from '../models/doctor_obj';
import { DoctorProfilePageObj } from '../models/doctor_profile_page_obj';
import { ProfileAboutCard } from '../widgets/profile_about_card';
import { ProfileBookingCard } from '../widgets/profile_booking_card';
import { ProfileComments } from '../widgets/profile_comments';
import { DoctorsListSlider } from '../widgets/profile_doctors_strip';
import { ProfileHeader } from '../widgets/profile_header';
import { ProfileInfoCards } from '../widgets/profile_info_cards';
import { DoctorProfileScrollManager } from '../widgets/profile_scroll_manager';
import { ProfileShimmer } from '../widgets/profile_shimmer';
import { StarWidget } from '../widgets/profile_star_widget';
import { ProfileTagsCard } from '../widgets/profile_tags_card';
import { ProfileVideosRow } from '../widgets/profile_videos_row';

/**
 * What the profile was opened with, fixed for the page's life: the location
 * changes under it while a child page lies on top, and the page must stay the
 * one it was. A link's "id" counts only when the navigation carried no extra.
 */
function useProfilePageObj(): DoctorProfilePageObj | null {
  const location = useLocation();
  const extra = useFrozenExtra(RouteNames.doctorProfile, DoctorProfilePageObj);
  const [pageObj] = useState(() => {
    const carried = carriedAnExtra(location.state);
    const id = linkId(new URLSearchParams(location.search).get('id'));
    if (!carried && id !== null) return new DoctorProfilePageObj([new DoctorObj({ id })], 0);
    return extra;
  });
  // Built from the link, it is the route's object from now on: the time choice pushed over it,
  // and a reload there, open over this same consultant.
  useEffect(() => {
    if (pageObj !== null && pageObj !== extra)
      AppRouter.instance.keepExtra(RouteNames.doctorProfile, pageObj);
  }, [pageObj, extra]);
  return pageObj;
}

export default function DoctorProfilePage() {
  const doctorsCubit = useCubit(ProfileDoctors);
  const pageObj = useProfilePageObj();
  // The route's guard never lets the page open without one of the two.
  if (pageObj === null) return <EmptyRoutePage />;
  return <DoctorProfileScreen pageObj={pageObj} doctorsCubit={doctorsCubit} />;
}

// The request manager has told the user about a failure; the page keeps what it showed.

interface DoctorProfileScreenProps {
  pageObj: DoctorProfilePageObj;
  /** The route's holder for the consultant; the comments get a holder of their own. */
  doctorsCubit: DoctorsCubit;
}

/** One consultant's profile, with the strip of the others when it was opened from a list. */
export function DoctorProfileScreen({ pageObj, doctorsCubit }: DoctorProfileScreenProps) {
  const firstId = pageObj.doctors[pageObj.index]?.id ?? 0;
  return (
    <CubitProvider
      create={() => sl.get(CommentsCubit)}
      onCreate={(comments) => quietly(comments.getComments({ page: 1, consultant_id: firstId }))}
    >
      <CubitProvider create={() => new DoctorProfileScrollManager()}>
        <ProfileBody pageObj={pageObj} doctorsCubit={doctorsCubit} firstId={firstId} />
      </CubitProvider>
    </CubitProvider>
  );
}

const onlyConsultants = (_: DoctorsState, next: DoctorsState) => next instanceof DoctorProfileLoaded;

function ProfileBody({ pageObj, doctorsCubit, firstId }: DoctorProfileScreenProps & { firstId: number }) {
  const comments = useCubit(CommentsCubit);
  const scrollManager = useCubit(DoctorProfileScrollManager);
  const stripShown = useCubitState(scrollManager);
  const state = useCubitState(doctorsCubit, onlyConsultants);
  const failed = useObservable(doctorsCubit.doctorFailed);
  const scrollRef = useRef<HTMLDivElement>(null);
  // The consultant asked for last: the one a retry asks for again.
  const asked = useRef(firstId);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    quietly(doctorsCubit.getOneDoctor(firstId));
  }, [doctorsCubit, firstId]);

  const select = (index: number) => {
    const id = pageObj.doctors[index].id;
    asked.current = id;
    quietly(doctorsCubit.getOneDoctor(id, true));
    quietly(comments.getComments({ page: 1, consultant_id: id }));
  };

  // What the page opened with, again: the consultant, and its comments unless they have come.
  const retry = async () => {
    const id = asked.current;
    if (!(comments.state instanceof CommentsLoaded))
      quietly(comments.getComments({ page: 1, consultant_id: id }));
    await doctorsCubit.getOneDoctor(id);
  };

  return (
    <div className="app-page">
      <div
        ref={scrollRef}
        className="app-page-body"
        data-testid="profile-scroller"
        onScroll={(event) => scrollManager.onScroll(event.currentTarget.scrollTop)}
      >
        {state instanceof DoctorProfileLoaded ? (
          <ProfileContent
            key={state.doctor.id}
            doctor={state.doctor}
            comments={comments}
            scrollRef={scrollRef}
          />
        ) : (
          <>
            <IconButton
              aria-label="بازگشت"
              onClick={() => pageStack.closeTopPage()}
              sx={{ position: 'absolute', top: 8, insetInlineStart: 5, zIndex: 1 }}
            >
              <ArrowForwardIcon />
            </IconButton>
            {/* A consultant that cannot be loaded (an id nobody has) must not shimmer for ever. */}
            {failed && (
              <div style={{ paddingTop: 56 }}>
                <RetryButton onRetry={retry} />
              </div>
            )}
            <ProfileShimmer />
          </>
        )}
      </div>
      {pageObj.doctors.length > 1 && (
        <DoctorsListSlider
          doctors={pageObj.doctors}
          startIndex={pageObj.index}
          onSelect={select}
          shown={stripShown}
        />
      )}
    </div>
  );
}

interface ProfileContentProps {
  doctor: DoctorObj;
  comments: CommentsCubit;
  scrollRef: RefObject<HTMLDivElement | null>;
}

const noScroller = { current: null };

/**
 * The profile's pieces drawn with the toolkit, for `warmUpStyles` while the list that opens it
 * stands still: one consultant of the list stands in for the one a tap will open. The comments,
 * the videos and the strip are left out: they load, or need the page's scroller.
 */
export function profileStylePieces(doctor: DoctorObj): Array<() => ReactNode> {
  return [
    () => (
      <>
        <IconButton aria-label="بازگشت" sx={{ position: 'absolute', top: 8, insetInlineStart: 4, zIndex: 1 }}>
          <ArrowForwardIcon />
        </IconButton>
        <ProfileShimmer />
      </>
    ),
    () => (
      <CubitProvider create={() => new DoctorProfileScrollManager()}>
        <ProfileHeader name={doctor.name} image={doctor.image} scrollRef={noScroller} />
        <StarWidget score={doctor.rate} count={doctor.rateCount} text={doctor.bookCount} />
      </CubitProvider>
    ),
    () => (
      <>
        <ProfileTagsCard tags={doctor.tags} />
        <ProfileInfoCards doctor={doctor} />
      </>
    ),
    () => <ProfileBookingCard doctor={doctor} />,
    () => (
      <>
        <ProfileAboutCard doctor={doctor} />
        <Divider sx={{ my: 1, mx: 2 }} />
      </>
    ),
  ];
}

function ProfileContent({ doctor, comments, scrollRef }: ProfileContentProps) {
  return (
    <>
      <ProfileHeader name={doctor.name} image={doctor.image} scrollRef={scrollRef} />
      {/* The service leaves the count out for a consultant nobody has booked yet. */}
      <StarWidget
        score={doctor.rate}
        count={doctor.rateCount}
        text={doctor.bookCount === 'null' ? '' : doctor.bookCount}
      />
      <ProfileTagsCard tags={doctor.tags} />
      <ProfileInfoCards doctor={doctor} />
      <ProfileBookingCard doctor={doctor} />
      {/* Without an address the player could only spin for ever. */}
      {doctor.video !== '' && (
        <div data-testid="profile-intro-video" style={{ margin: '8px 16px' }}>
          <VideoPlayerWidget url={doctor.video} posterUrl={doctor.videoCover} crop />
        </div>
      )}
      <ProfileAboutCard doctor={doctor} />
      <ProfileVideosRow videos={doctor.videos} />
      <Divider sx={{ my: 1, mx: 2 }} />
      <ProfileComments cubit={comments} scrollRef={scrollRef} />
      <div style={{ height: 100 }} />
    </>
  );
}
