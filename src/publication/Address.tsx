import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Address() {
  return <RoutePlaceholder name="Address" />;
}
