import { type MonoTypeOperatorFunction, Observable } from 'rxjs';

/** What a stream fails with when its time limit passes. */
export class TimeLimitError extends Error {
  override readonly name = 'TimeLimitError';

  constructor(readonly limitMs: number) {
    super(`no reply within ${limitMs} ms`);
  }
}

/**
 * Fails the stream with a `TimeLimitError`, dropping its source, when `limitMs` pass without a
 * value, counted from the start and again after each value. A timer of its own, not RxJS's
 * scheduler, whose code would otherwise ride in the first bundle for this one use.
 */
export function timeLimit<T>(limitMs: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => subscriber.error(new TimeLimitError(limitMs)), limitMs);
      };
      arm();
      const subscription = source.subscribe({
        next: (value) => {
          arm();
          subscriber.next(value);
        },
        error: (fault: unknown) => subscriber.error(fault),
        complete: () => subscriber.complete(),
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
}
