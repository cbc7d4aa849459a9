import { PlainPage } from '../../base/plain_page';

export function DashboardPage() {
  return <PlainPage title="Dashboard" canGoBack={false} />;
}
