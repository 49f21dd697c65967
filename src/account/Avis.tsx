import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Avis() {
  return <RoutePlaceholder name="Avis" />;
}
