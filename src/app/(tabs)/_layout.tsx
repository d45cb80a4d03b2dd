/*
 * Renders the shared AppTabs component as this route group's layout.
 */
import { AppTabs } from '@/ui/startup/AppTabs';

export default function TabsLayout() {
  return <AppTabs />;
}
