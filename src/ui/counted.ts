/** The word that goes with a count: the singular for exactly one, the plural otherwise. */
export function inNumber(count: number, one: string, many = `${one}s`): string {
  return count === 1 ? one : many;
}

/** "1 order", "0 orders", "12 orders": the count and its noun in the right number. */
export function counted(count: number, one: string, many = `${one}s`): string {
  return `${count} ${inNumber(count, one, many)}`;
}
