import { useEffect, useRef, type RefObject } from 'react';

/**
 * For callbacks that outlive the render that made them, such as a sheet's or a controller's: the
 * values of the latest render, and whether the view is still mounted.
 */
export function useLatest<T>(value: T): { latest: RefObject<T>; mounted: RefObject<boolean> } {
  const latest = useRef(value);
  const mounted = useRef(true);
  useEffect(() => {
    latest.current = value;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return { latest, mounted };
}
