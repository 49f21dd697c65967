import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Historiques() {
  return <RoutePlaceholder name="Historiques" />;
}
