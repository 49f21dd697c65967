import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Maps() {
  return <RoutePlaceholder name="Maps" />;
}
