import { AppTabs } from '@/ui/shell/AppTabs';

export default function TabsLayout() {
  return <AppTabs />;
}
