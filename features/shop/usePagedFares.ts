// A paged fare listing: page 0 on show and whenever the search changes, the next page on request while the
// last kept page is not the last one. Answers of a superseded search are dropped.
import { useCallback, useEffect, useRef, useState } from "react";

import { createFares, type PagedFaresPath } from "@/core/api/groups";
import type { ApiFetch, TenantAreaFk } from "@/core/api/types";
import { useLatestRequest } from "@/core/hooks/screen";
import { log } from "@/platform/log";

import { parseFarePage, type Fare, type FarePage } from "./fares";

export interface PagedFares {
  fares: Fare[];
  /** A first page is on its way. */
  loading: boolean;
  /** Some answer has arrived. */
  loaded: boolean;
  /** Some page failed since the screen showed. */
  failed: boolean;
  loadMore: () => void;
}

export const usePagedFares = (
  fetch: ApiFetch,
  path: PagedFaresPath,
  tenantAreaFk: TenantAreaFk | undefined,
  names: { originName?: string; destinationName?: string } = {},
): PagedFares => {
  const { originName, destinationName } = names;
  const [fares, setFares] = useState<Fare[]>([]);
  const [loading, setLoading] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const kept = useRef<FarePage | undefined>(undefined);
  // Each search is one request of its kind, with all its pages: answers of an earlier search are dropped.
  const searches = useLatestRequest();
  const search = useRef(0);
  const pending = useRef<number | undefined>(undefined);

  const ask = useCallback(
    async (page: number) => {
      const current = search.current;
      pending.current = page;
      if (page === 0) setLoading(true);
      const answer = await createFares(fetch).page(path, {
        tenantAreaFk,
        page,
        ...(originName ? { originName } : {}),
        ...(destinationName ? { destinationName } : {}),
      });
      if (!searches.isLatest(current)) {
        log.info("🛒 fares answer of an earlier search dropped", page);
        return;
      }
      pending.current = undefined;
      if (page === 0) setLoading(false);
      const parsed = parseFarePage(answer);
      if (!parsed) {
        log.error("🛒 fares page not loaded", path, page);
        setFailed(true);
        return;
      }
      const joined = page === 0 ? parsed.data : [...(kept.current?.data ?? []), ...parsed.data];
      kept.current = { ...parsed, data: joined };
      setFares(joined);
      setLoaded(true);
    },
    [fetch, path, tenantAreaFk, originName, destinationName, searches],
  );

  useEffect(() => {
    search.current = searches.start();
    void ask(0);
  }, [ask, searches]);

  const loadMore = useCallback(() => {
    const last = kept.current;
    // One page at a time: a page asked again while it is on its way adds its fares once.
    if (!last || pending.current !== undefined || last.page >= last.maxPage) return;
    void ask(last.page + 1);
  }, [ask]);

  return { fares, loading, loaded, failed, loadMore };
};
