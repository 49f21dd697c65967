import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Note() {
  return <RoutePlaceholder name="Note" />;
}
