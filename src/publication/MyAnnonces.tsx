import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function MyAnnonces() {
  return <RoutePlaceholder name="MyAnnonces" />;
}
