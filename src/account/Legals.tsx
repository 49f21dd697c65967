import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Legals() {
  return <RoutePlaceholder name="Legals" />;
}
