// One chain of tasks per key: each task starts when the one before it has settled, so the
// read-change-write cycles of one file never interleave within the process.
const tails = new Map<string, Promise<void>>();

const settle = () => undefined;

export function runSerially<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task);
  const tail = run.then(settle, settle);
  tails.set(key, tail);
  // Forget an idle chain so the map does not grow with every path ever used.
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
