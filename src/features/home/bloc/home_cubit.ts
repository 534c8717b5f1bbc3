import { Cubit } from '../../../core/bloc/cubit';
import { debugLog } from '../../../core/debug_log';
import { DoctorsFilterObj } from '../../doctors/models/doctors_filter_obj';
import { TagFilterObj } from '../../doctors/models/tag_filter_obj';
import type { DoctorsRepository } from '../../doctors/repository/doctors_repository';
import { GetReelsReq } from '../../tutorials/models/get_reels_req';
import type { TutorialsRepository } from '../../tutorials/repository/tutorials_repository';
import type { HomeRepository } from '../repository/home_repository';
import { HomePageLoaded, type HomeSections, type HomeState } from './home_state';

/** The home page's categories are the service's type 2, asked for as the main page. */
const homeTagsType = 2;

/**
 * The home page's five sections. They load together and each shows as soon
 * as its answer arrives; a failed one has been reported by the request
 * manager and keeps its placeholder for the holder's life.
 */
export class HomeCubit extends Cubit<HomeState> {
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly doctorsRepository: DoctorsRepository,
    private readonly tutorialsRepository: TutorialsRepository,
  ) {
    super(new HomePageLoaded());
  }

  /** Settles when every section has answered or failed; it never fails itself. */
  async getHomeData(): Promise<void> {
    await Promise.all([
      this.fill('sliders', () => this.homeRepository.getSliders()),
      this.fill('tags', () => this.doctorsRepository.getTags(new TagFilterObj(null, homeTagsType), true)),
      this.fill(
        'doctors',
        async () => (await this.doctorsRepository.getDoctors(new DoctorsFilterObj(), true)).data,
      ),
      this.fill('reels', () => this.tutorialsRepository.getReels(new GetReelsReq(), false)),
      this.fill('features', () => this.homeRepository.getFeatures()),
    ]);
  }

  private async fill<K extends keyof HomeSections>(
    section: K,
    load: () => Promise<NonNullable<HomeSections[K]>>,
  ): Promise<void> {
    let list: NonNullable<HomeSections[K]>;
    try {
      list = await load();
    } catch (error) {
      debugLog(`the home ${section} did not load`, error);
      return;
    }
    // Each answer adds to what the others have brought so far, in the order they arrive.
    const current = this.state instanceof HomePageLoaded ? this.state : new HomePageLoaded();
    this.emit(current.with({ [section]: list } as Partial<HomeSections>));
  }
}
