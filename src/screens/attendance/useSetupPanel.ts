import { useCallback, useEffect, useRef, useState } from 'react';

export interface SetupPanel {
  open: boolean;
  toggle(): void;
}

/** The set-up panel opens by itself once per screen, the first time there is something to fix on duty. */
export function useSetupPanel(onDuty: boolean, countToCheck: number): SetupPanel {
  const [open, setOpen] = useState(false);
  const openedByItself = useRef(false);
  useEffect(() => {
    if (openedByItself.current || !onDuty || countToCheck <= 0) return;
    openedByItself.current = true;
    setOpen(true);
  }, [onDuty, countToCheck]);
  const toggle = useCallback(() => setOpen((was) => !was), []);
  return { open, toggle };
}
