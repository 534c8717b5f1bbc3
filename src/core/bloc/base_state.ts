/** The shared states every feature's state family admits. */
export abstract class BaseState {}

/** An operation is running. */
export class LoadingState extends BaseState {}

/** The last operation succeeded; screens react once. No equality: each instance is announced. */
export class SuccessState extends BaseState {}
