import type { Page, Response } from '@playwright/test';

/** Whether an answer is a search of the approvals' list. */
export const isApprovalsSearch = (r: Response): boolean =>
  new URL(r.url()).pathname.endsWith('/internal/lossProfitApprovals/search');

/** The next search of the approvals, decoded so its query reads as written. */
export const nextSearch = (page: Page, check: (query: URLSearchParams) => boolean) =>
  page.waitForResponse(
    (r: Response) => isApprovalsSearch(r) && check(new URL(r.url()).searchParams),
  );
