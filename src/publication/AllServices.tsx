import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function AllServices() {
  return <RoutePlaceholder name="AllServices" />;
}
