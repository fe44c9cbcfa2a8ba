import { lazyScreen } from '../components/widgets/lazy_screen';
import { PlainPage } from './plain_page';

interface TabProps {
  title: string;
}

/** The screens behind the home tabs; each area plugs its screen in here, fetched on first use. */
export const homeTabBodies: Record<
  'Dashboard' | 'Jobs' | 'Data',
  (props: TabProps) => React.ReactNode
> = {
  Dashboard: ({ title }) => <PlainPage title={title} />,
  Jobs: lazyScreen('Jobs', () => import('./jobs/jobs_page').then((m) => m.JobsPage)),
  Data: lazyScreen('Data', () => import('./data/data_page').then((m) => m.DataPage)),
};
