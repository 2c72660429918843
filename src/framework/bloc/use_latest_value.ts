import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * The latest value of a stream beside a bloc's states (a broadcast with no replay), kept by the
 * component from its mount on; `initial` until the first value.
 */
export function useLatestValue<T>(stream: Observable<T>, initial: T): T {
  const [value, setValue] = useState<T>(initial);
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValue(() => next));
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * The latest value of such a stream for each key (`keyOf`, a function that stays the same), so
 * that a value of one key (a tab's late reply) never stands in for another's.
 */
export function useLatestByKey<K, T>(stream: Observable<T>, keyOf: (value: T) => K): ReadonlyMap<K, T> {
  const [values, setValues] = useState<ReadonlyMap<K, T>>(() => new Map());
  useEffect(() => {
    const subscription = stream.subscribe((next) => setValues((all) => new Map(all).set(keyOf(next), next)));
    return () => subscription.unsubscribe();
  }, [stream, keyOf]);
  return values;
}
