import type { DoctorObj } from '../../doctors/models/doctor_obj';
import type { TagObj } from '../../doctors/models/tag_obj';
import type { ReelObj } from '../../tutorials/models/reel_obj';
import type { FeatureObj } from '../models/feature_obj';
import type { SliderObj } from '../models/slider_obj';

export abstract class HomeState {}

/** The five sections' lists; null for a section whose answer has not arrived (or never will). */
export interface HomeSections {
  readonly sliders: readonly SliderObj[] | null;
  readonly doctors: readonly DoctorObj[] | null;
  readonly tags: readonly TagObj[] | null;
  readonly reels: readonly ReelObj[] | null;
  readonly features: readonly FeatureObj[] | null;
}

const nothingYet: HomeSections = { sliders: null, doctors: null, tags: null, reels: null, features: null };

/** The only state, the initial one too: every section that has arrived so far. */
export class HomePageLoaded extends HomeState implements HomeSections {
  readonly sliders: readonly SliderObj[] | null;
  readonly doctors: readonly DoctorObj[] | null;
  readonly tags: readonly TagObj[] | null;
  readonly reels: readonly ReelObj[] | null;
  readonly features: readonly FeatureObj[] | null;

  constructor(sections: Partial<HomeSections> = {}) {
    super();
    const all = { ...nothingYet, ...sections };
    this.sliders = all.sliders;
    this.doctors = all.doctors;
    this.tags = all.tags;
    this.reels = all.reels;
    this.features = all.features;
  }

  /** This state with one more section. */
  with(sections: Partial<HomeSections>): HomePageLoaded {
    return new HomePageLoaded({ ...this, ...sections });
  }
}
