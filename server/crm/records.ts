/** Sets an optional text on a record, or removes it for an empty value. */
export function setOptional<T extends object, K extends keyof T>(
  record: T,
  key: K,
  value: T[K] | undefined,
): void {
  if (value === undefined || value === '') delete record[key];
  else record[key] = value;
}

export function roundMoney(amount: number): number {
  return Math.round(amount * 100) / 100;
}
