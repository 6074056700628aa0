/**
 * Failure switch shared by the fakes: fail the next N calls, or every call until switched off.
 */
export class FailureSwitch {
  private remaining = 0;
  private always = false;
  private error: () => Error;

  constructor(private readonly defaultMessage: string) {
    this.error = () => new Error(defaultMessage);
  }

  failNext(count = 1, message = this.defaultMessage): void {
    this.remaining = count;
    this.error = () => new Error(message);
  }

  setFailing(on: boolean, message = this.defaultMessage): void {
    this.always = on;
    this.error = () => new Error(message);
  }

  /** Whether the next call would fail, without counting it. */
  get failing(): boolean {
    return this.always || this.remaining > 0;
  }

  /** Throws when this call is meant to fail. */
  check(): void {
    if (this.always) throw this.error();
    if (this.remaining > 0) {
      this.remaining -= 1;
      throw this.error();
    }
  }

  reset(): void {
    this.remaining = 0;
    this.always = false;
    this.error = () => new Error(this.defaultMessage);
  }
}
