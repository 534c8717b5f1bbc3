import '../home.css';
import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useCubit, useCubitState, useExistingCubit } from '../../../core/bloc/cubit_provider';
import { quietly } from '../../../core/success_and_errors/quietly';
import { NavigatorMiddleware } from '../../../navigation/navigator_middleware';
import { RouteNames } from '../../../navigation/route_names';
import { AppUrlLauncher } from '../../../utils/app_url_launcher';
import { DoctorsInitial } from '../../doctors/bloc/doctors_state';
import { AppDoctors } from '../../doctors/doctors_holders';
import { appTags } from '../../doctors/models/app_tags';
import { DoctorObj } from '../../doctors/models/doctor_obj';
import { DoctorProfilePageObj } from '../../doctors/models/doctor_profile_page_obj';
import type { TagObj } from '../../doctors/models/tag_obj';
import { MainTabs } from '../../main/bloc/main_page_cubit';
import { MainPageHolder } from '../../main/main_holders';
import type { ReelObj } from '../../tutorials/models/reel_obj';
import { HomePageLoaded } from '../bloc/home_state';
import { AppHome } from '../home_holders';
import type { SliderObj } from '../models/slider_obj';
import { HomeCategories } from '../widgets/home_categories';
import { HomeDoctors } from '../widgets/home_doctors';
import { HomeFeatures } from '../widgets/home_features';
import { HomeReels } from '../widgets/home_reels';
import { HomeSlider } from '../widgets/home_slider';
import { slideAction } from '../widgets/slide_action';

/** The width the sections are laid out for before the page has been measured (a phone's). */
const defaultWidth = 390;

function openProfile(doctors: readonly DoctorObj[], index: number): void {
  void NavigatorMiddleware.pushNamed(RouteNames.doctorProfile, {
    extra: new DoctorProfilePageObj(doctors, index),
    consultantId: doctors[index].id,
  });
}

function openReel(reel: ReelObj): void {
  void NavigatorMiddleware.pushNamed(RouteNames.reelDetail, { extra: reel });
}

function openSlide(slide: SliderObj): void {
  const action = slideAction(slide);
  if (action === null) return;
  switch (action.kind) {
    case 'consultant':
      openProfile([DoctorObj.fromJson({ id: action.id })], 0);
      return;
    case 'route':
      void NavigatorMiddleware.pushNamed(action.name);
      return;
    case 'link':
      AppUrlLauncher.appLaunchUrl(action.url);
  }
}

/**
 * The home tab: slides, categories, suggested consultants, videos and the
 * service's feature cards, each filling in as its answer arrives. The tab
 * switches it makes are the page's own doing, not the user's tap on the bar,
 * so they send no tab event.
 */
export default function HomePage() {
  const state = useCubitState(useCubit(AppHome));
  const main = useCubit(MainPageHolder);
  const peekDoctors = useExistingCubit(AppDoctors);
  const page = useRef<HTMLDivElement>(null);
  const width = usePageWidth(page);
  const sections = state instanceof HomePageLoaded ? state : new HomePageLoaded();

  // Stable, so a section redraws only when its own list arrives.
  const chooseTag = useCallback(
    (tag: TagObj) => {
      appTags.set([tag]);
      // A list that has not set itself up yet reads the choice when it does.
      const doctors = peekDoctors();
      if (doctors && !(doctors.state instanceof DoctorsInitial)) quietly(doctors.init());
      main.onItemTapped(MainTabs.doctors);
    },
    [main, peekDoctors],
  );
  const openAllCategories = useCallback(() => {
    main.setOpenFilter(true);
    main.onItemTapped(MainTabs.doctors);
  }, [main]);
  const toDoctorsTab = useCallback(() => main.onItemTapped(MainTabs.doctors), [main]);
  const toTutorialsTab = useCallback(() => main.onItemTapped(MainTabs.tutorials), [main]);

  return (
    <div ref={page} className="home-page">
      <HomeSlider sliders={sections.sliders} pageWidth={width} onSlide={openSlide} />
      <HomeCategories tags={sections.tags} onTag={chooseTag} onAll={openAllCategories} />
      <HomeDoctors doctors={sections.doctors} onDoctor={openProfile} onAll={toDoctorsTab} />
      <hr className="home-divider" />
      <HomeReels reels={sections.reels} pageWidth={width} onReel={openReel} onAll={toTutorialsTab} />
      <HomeFeatures features={sections.features} />
      {/* Room for the last section above the bottom bar. */}
      <div style={{ height: 80 }} />
    </div>
  );
}

/** The page's width, followed as the frame is resized. */
function usePageWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(defaultWidth);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
