import { JobsPage } from './jobs/jobs_page';
import { PlainPage } from './plain_page';

interface TabProps {
  title: string;
}

/** The screens behind the home tabs; each area plugs its screen in here. */
export const homeTabBodies: Record<
  'Dashboard' | 'Jobs' | 'Data',
  (props: TabProps) => React.ReactNode
> = {
  Dashboard: ({ title }) => <PlainPage title={title} />,
  Jobs: ({ title }) => <JobsPage title={title} />,
  Data: ({ title }) => <PlainPage title={title} />,
};
