import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Location() {
  return <RoutePlaceholder name="Location" />;
}
