import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Favorite() {
  return <RoutePlaceholder name="Favorite" />;
}
