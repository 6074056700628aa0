import type { QueueEntry } from './pingQueueTypes';

/**
 * The drain's own view of the queue, oldest first. Taking from the front moves an index rather
 * than shifting the list, so a drain of thousands of entries stays linear.
 */
export class WorkingQueue {
  private head = 0;

  constructor(private readonly entries: QueueEntry[]) {}

  get size(): number {
    return this.entries.length - this.head;
  }

  first(): QueueEntry | undefined {
    return this.entries[this.head];
  }

  front(count: number): QueueEntry[] {
    return this.entries.slice(this.head, this.head + count);
  }

  dropFront(count: number): void {
    this.head = Math.min(this.entries.length, this.head + count);
  }

  /** Replaces the first `count` entries by `kept`, which stay at the head in their order. */
  replaceFront(count: number, kept: QueueEntry[]): void {
    const start = this.head + count - kept.length;
    kept.forEach((entry, offset) => {
      this.entries[start + offset] = entry;
    });
    this.head = start;
  }
}
