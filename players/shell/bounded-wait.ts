/** What `work` gives, or `onTimeout`'s answer once `ms` have passed without one. */
function within<T, U>(work: Promise<T>, ms: number, onTimeout: () => U): Promise<T | U> {
  return new Promise<T | U>((resolve, reject) => {
    const timer = setTimeout(() => {
      try {
        resolve(onTimeout());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(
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

/** Gives what `work` gives, or fails once `ms` have passed without an answer. */
export function boundedWait<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return within(work, ms, (): never => {
    throw new Error(`no answer for ${what} within ${ms} ms`);
  });
}

/** What `work` gives, or undefined once `ms` have passed without an answer. */
export function answerWithin<T>(work: Promise<T>, ms: number): Promise<T | undefined> {
  return within(work, ms, () => undefined);
}
