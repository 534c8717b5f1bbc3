/** The result of an operation whose only outcome is the service's confirmation text. */
export class AppSuccess {
  constructor(readonly message: string) {}
}
