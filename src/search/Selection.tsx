import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Selection() {
  return <RoutePlaceholder name="Selection" />;
}
