import { DoctorsCubit } from './doctors_cubit';

/** A second, separate directory holder, so a profile can load its comments beside its consultant. */
export class CommentsCubit extends DoctorsCubit {}
