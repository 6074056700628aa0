import { useEffect, useState } from 'react';

import { isBatteryOptimised } from '../../tracking/trackingHealth';

/** Whether battery optimisation may stop tracking; read whenever duty starts, no while off duty. */
export function useBatteryFlag(onDuty: boolean): boolean {
  const [optimised, setOptimised] = useState(false);
  useEffect(() => {
    if (!onDuty) return;
    // A read that outlives its duty state is dropped.
    let current = true;
    isBatteryOptimised().then(
      (answer) => {
        if (current) setOptimised(answer);
      },
      () => undefined,
    );
    return () => {
      current = false;
      // The next duty period starts from no until its own read answers.
      setOptimised(false);
    };
  }, [onDuty]);
  return onDuty && optimised;
}
