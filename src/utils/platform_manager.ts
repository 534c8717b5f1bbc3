export const PlatformManager = {
  /** The code by which this app names itself as the source of events. */
  getAppSource(): string {
    return '2';
  },
};
