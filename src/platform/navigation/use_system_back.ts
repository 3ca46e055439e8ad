import { useEffect, useRef } from 'react';
import { router } from './navigator';
import { useRouteEntry } from './route_context';
import { addSystemBackListener } from './system_back';

/**
 * Lets a page take the system back (the phone's back key, the browser's back) while it is the
 * page on top and no dialog or sheet stands over it. The handler answers true to take the press;
 * otherwise the stack pops as usual.
 */
export function useSystemBack(handler: () => boolean): void {
  const entry = useRouteEntry();
  const live = useRef(handler);
  live.current = handler;
  useEffect(
    () =>
      addSystemBackListener(() => {
        if (router.current?.key !== entry.key || router.isOverlayOpen) return false;
        return live.current();
      }),
    [entry.key],
  );
}
