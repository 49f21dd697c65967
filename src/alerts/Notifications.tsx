import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Notifications() {
  return <RoutePlaceholder name="Notifications" />;
}
