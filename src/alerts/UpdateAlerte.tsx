import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function UpdateAlerte() {
  return <RoutePlaceholder name="UpdateAlerte" />;
}
