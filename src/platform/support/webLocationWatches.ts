/** The browser build's running position watches, by the task they feed. */
const watches = new Map<string, number>();

export const webLocationWatches = {
  has(taskName: string): boolean {
    return watches.has(taskName);
  },
  set(taskName: string, watchId: number): void {
    watches.set(taskName, watchId);
  },
  stop(taskName: string): void {
    const watchId = watches.get(taskName);
    if (watchId === undefined) return;
    navigator.geolocation.clearWatch(watchId);
    watches.delete(taskName);
  },
};
