import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Results() {
  return <RoutePlaceholder name="Results" />;
}
