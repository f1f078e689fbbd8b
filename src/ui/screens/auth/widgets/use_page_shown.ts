import { useCallback, useEffect, useRef } from 'react';
import { usePageInfo } from '@/ui/router/page_context';
import { useRouter } from '@/ui/router/router_context';

/**
 * Whether the calling page is still the one the person sees: mounted, and not replaced (a page on
 * its way out is still mounted for its exit, but no longer decides anything).
 */
export function usePageShown(): () => boolean {
  const router = useRouter();
  const page = usePageInfo();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    () => mounted.current && (!page || router.pages.some((p) => p.key === page.entry.key)),
    [router, page],
  );
}
