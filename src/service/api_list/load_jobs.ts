import type { JobApi } from './jobs';

/** The job endpoints, fetched on first use: the request layer stays out of the start-up bundle. */
export const loadJobApi = (): Promise<typeof JobApi> => import('./jobs').then((m) => m.JobApi);
