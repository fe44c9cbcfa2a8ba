import { lazyScreen } from '../components/widgets/lazy_screen';

interface TabProps {
  title: string;
}

/** The screens behind the home tabs; each area plugs its screen in here, fetched on first use. */
export const homeTabBodies: Record<
  'Dashboard' | 'Jobs' | 'Data',
  (props: TabProps) => React.ReactNode
> = {
  Dashboard: lazyScreen('Dashboard', () =>
    import('./dashboard/dashboard_page').then((m) => m.DashboardPage),
  ),
  Jobs: lazyScreen('Jobs', () => import('./jobs/jobs_page').then((m) => m.JobsPage)),
  Data: lazyScreen('Data', () => import('./data/data_page').then((m) => m.DataPage)),
};
