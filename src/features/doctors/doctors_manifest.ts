import { sl } from '../../core/service_locator';
import { quietly } from '../../core/success_and_errors/quietly';
import { defineFeature, fresh, provide, shared, tabSlot } from '../../navigation/feature_manifest';
import { RouteNames } from '../../navigation/route_names';
import { MainTabs } from '../main/bloc/main_page_cubit';
import { DoctorsCubit } from './bloc/doctors_cubit';
import { AppDoctors, ProfileDoctors } from './doctors_holders';
import { registerDoctors } from './doctors_injection';
import { DoctorProfilePageObj } from './models/doctor_profile_page_obj';
import { UserReservePageModel } from './models/user_reserve_page_model';

/**
 * The consultant directory: the consultants tab, its two filter pages, the
 * profile and the time choice. The app-wide list is made on its first use in
 * each visit of the main screen and loads at once; a failed first load has
 * been reported, and the tab stays on its placeholder.
 */
export const doctorsManifest = defineFeature({
  register: registerDoctors,
  holders: [
    provide(AppDoctors, {
      create: () => sl.get(DoctorsCubit),
      atCreation: (cubit) => quietly(cubit.init()),
      renewedWith: { route: RouteNames.main, made: 'onFirstUse' },
    }),
    provide(ProfileDoctors, { create: () => sl.get(DoctorsCubit) }),
  ],
  routes: {
    [RouteNames.doctorFilterPage]: {
      page: () => import('./pages/doctors_filter_page'),
      holders: [shared(AppDoctors)],
    },
    [RouteNames.doctorTimeFilterPage]: {
      page: () => import('./pages/time_filter_page'),
      holders: [shared(AppDoctors)],
    },
    [RouteNames.doctorProfile]: {
      page: () => import('./pages/doctor_profile_page'),
      holders: [fresh(ProfileDoctors)],
      extra: DoctorProfilePageObj,
    },
    [RouteNames.userReservePage]: {
      page: () => import('./pages/user_reserve_page'),
      extra: UserReservePageModel,
    },
  },
  slots: {
    [tabSlot(RouteNames.main, MainTabs.doctors)]: () => import('./pages/doctors_list_page'),
  },
});
