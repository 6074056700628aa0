/**
 * A date formatter made the first time it is asked for and kept after: making one costs a fresh
 * page tens of milliseconds, so none is made while modules load.
 */
export function formatOnFirstUse(
  locale: string,
  options: Intl.DateTimeFormatOptions,
): () => Intl.DateTimeFormat {
  let made: Intl.DateTimeFormat | undefined;
  return () => {
    made ??= new Intl.DateTimeFormat(locale, options);
    return made;
  };
}
