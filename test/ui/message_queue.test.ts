/*
 * Tests the message queue without real time, using a scheduler whose tasks run when the test says
 * so. A dismissed message first turns invisible and leaves when its scheduled task runs, which is
 * when the next one appears; the tests step between these two moments.
 */
import { describe, expect, it } from 'vitest';
import { MessageQueue, type Scheduler } from '../../app/ui/messages/message_queue';

class ManualScheduler {
  private tasks: { task: () => void; cancelled: boolean }[] = [];

  readonly schedule: Scheduler = (task) => {
    const entry = { task, cancelled: false };
    this.tasks.push(entry);
    // Cancelling marks the entry, which stays in the list until runAll passes over it.
    return () => {
      entry.cancelled = true;
    };
  };

  runAll(): void {
    const due = this.tasks;
    // The list is replaced before the tasks run, so a task scheduled by one of them waits for the
    // next runAll and one call advances a single step.
    this.tasks = [];
    for (const entry of due) if (!entry.cancelled) entry.task();
  }
}

const message = (text: string) => ({ text, persistent: false });

describe('message queue', () => {
  it('shows messages one at a time, in the order raised', () => {
    const timers = new ManualScheduler();
    const queue = new MessageQueue(timers.schedule);
    queue.enqueue(message('a'));
    queue.enqueue(message('b'));
    const first = queue.snapshot();
    expect(first?.message.text).toBe('a');
    queue.dismiss(first?.id ?? 0);
    // The message is still "a", now hidden, so that its text remains while it fades out.
    expect(queue.snapshot()).toMatchObject({ visible: false, message: { text: 'a' } });
    queue.enqueue(message('c')); // raised while "a" fades out: waits its turn
    timers.runAll();
    expect(queue.snapshot()?.message.text).toBe('b');
    queue.dismiss(queue.snapshot()?.id ?? 0);
    timers.runAll();
    expect(queue.snapshot()?.message.text).toBe('c');
  });

  it('ignores a repeated or stale dismissal', () => {
    const timers = new ManualScheduler();
    const queue = new MessageQueue(timers.schedule);
    queue.enqueue(message('a'));
    queue.enqueue(message('b'));
    const id = queue.snapshot()?.id ?? 0;
    queue.dismiss(id);
    // If this second call counted as another dismissal, the queue could move past "b" without
    // showing it.
    queue.dismiss(id);
    timers.runAll();
    queue.dismiss(id); // "a" is gone; "b" stays
    expect(queue.snapshot()).toMatchObject({ visible: true, message: { text: 'b' } });
  });

  it('shows nothing more once cleared', () => {
    const timers = new ManualScheduler();
    const queue = new MessageQueue(timers.schedule);
    queue.enqueue(message('a'));
    queue.enqueue(message('b'));
    queue.dismiss(queue.snapshot()?.id ?? 0);
    // Cleared while "a" is fading and its task is pending; running that task must not bring up
    // "b".
    queue.clear();
    timers.runAll();
    expect(queue.snapshot()).toBeNull();
  });
});
