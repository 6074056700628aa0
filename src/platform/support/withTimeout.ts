/**
 * Settles with the promise, or rejects with `message` once `ms` have passed. The underlying work is
 * not cancelled; a late answer is simply ignored.
 */
export function withTimeout<T>(
  promise: Promise<T>,
  ms: number | undefined,
  message: string,
): Promise<T> {
  if (ms === undefined) return promise;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
