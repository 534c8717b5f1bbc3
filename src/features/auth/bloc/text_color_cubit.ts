import { Cubit } from '../../../core/bloc/cubit';
import { AppColors } from '../../../utils/themes/app_colors';

/** The colour of the welcome screen's title and slogan: black over the picture, white over the panel. */
export class TextColorCubit extends Cubit<string> {
  constructor() {
    super(AppColors.black);
  }
}
