import { Subject } from 'rxjs';

/**
 * A backend whose every GET stays open until the test answers or fails it, by its place in the
 * order; `settled` runs after each answer or failure, to render the screen again.
 */
export function pendingGets(settled: () => void = () => undefined) {
  const replies: Subject<unknown>[] = [];
  const get = vi.fn(() => {
    const reply = new Subject<unknown>();
    replies.push(reply);
    return reply;
  });
  const answer = (index: number, value: unknown) => {
    replies[index].next(value);
    replies[index].complete();
    settled();
  };
  const fail = (index: number, error: unknown) => {
    replies[index].error(error);
    settled();
  };
  return { get, answer, fail };
}
