import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Recherche() {
  return <RoutePlaceholder name="Recherche" />;
}
