import type { PermissionState } from '../types/permissions';

/** A permission's standing: "blocked" is refused for good, so asking again changes nothing. */
export type FakePermission = 'granted' | 'denied' | 'blocked' | 'undetermined';
/** What the user does when the system asks. */
export type PermissionAnswer = 'grant' | 'deny' | 'block';

const ANSWERED: Record<PermissionAnswer, FakePermission> = {
  grant: 'granted',
  deny: 'denied',
  block: 'blocked',
};

export function permissionState(permission: FakePermission): PermissionState {
  switch (permission) {
    case 'granted':
      return { status: 'granted', granted: true, canAskAgain: true };
    case 'undetermined':
      return { status: 'undetermined', granted: false, canAskAgain: true };
    case 'denied':
      return { status: 'denied', granted: false, canAskAgain: true };
    case 'blocked':
      return { status: 'denied', granted: false, canAskAgain: false };
  }
}

/** A permission that a request may change, counting how often the app asked. */
export class FakePermissionSlot {
  current: FakePermission;
  answer: PermissionAnswer;
  requests = 0;

  constructor(
    private readonly initial: FakePermission = 'granted',
    private readonly initialAnswer: PermissionAnswer = 'grant',
  ) {
    this.current = initial;
    this.answer = initialAnswer;
  }

  get granted(): boolean {
    return this.current === 'granted';
  }

  state(): PermissionState {
    return permissionState(this.current);
  }

  request(): PermissionState {
    this.requests += 1;
    if (this.current !== 'granted' && this.current !== 'blocked') {
      this.current = ANSWERED[this.answer];
    }
    return this.state();
  }

  reset(): void {
    this.current = this.initial;
    this.answer = this.initialAnswer;
    this.requests = 0;
  }
}
