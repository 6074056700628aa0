import type { Session } from '../../api';
import { makeSession } from '../../screens/attendance/testing/sessions';

/**
 * A field rep's session on an approved phone under the default policy, with this attendance: the
 * attendance tests' session without their permissions and face record.
 */
export function repSession(
  attendance: Session['attendance'],
  tracking?: Session['tracking'],
): Session {
  const { user, policy, device } = makeSession();
  return { user, ...(tracking ? { tracking } : {}), attendance, policy, device, holidays: [] };
}
