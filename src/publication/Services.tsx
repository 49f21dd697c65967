import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Services() {
  return <RoutePlaceholder name="Services" />;
}
