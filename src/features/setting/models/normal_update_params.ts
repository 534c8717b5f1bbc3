/** The optional-update check: the version this app is. */
export class NormalUpdateParams {
  constructor(readonly version: string) {}

  toJson(): Record<string, unknown> {
    return { version: this.version };
  }
}
