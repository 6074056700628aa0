import { useEffect, useState } from 'react';

import { searchCustomers, type Customer } from '../../api';
import { matchNumber, pickedOwnsNumber } from './pickersText';

interface Found {
  /** The number and pick the answer was asked for. */
  key: string;
  customer: Customer | null;
}

/**
 * The earlier customer that the form's phone number belongs to. Asked again whenever the number
 * or the pick changes; an answer for a number or pick that has since changed is dropped.
 */
export function useNumberMatch(phone: string, picked: Customer | null): Customer | null {
  const [found, setFound] = useState<Found | null>(null);
  const digits = matchNumber(phone);
  const wanted = digits !== null && !pickedOwnsNumber(picked, digits) ? digits : null;
  const key = `${wanted ?? ''}|${picked ? String(picked.id) : ''}`;

  useEffect(() => {
    if (wanted === null) return;
    let current = true;
    searchCustomers(wanted).then(
      (answer) => {
        if (current) setFound({ key, customer: answer.customers[0] ?? null });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [wanted, key]);

  return wanted !== null && found?.key === key ? found.customer : null;
}
