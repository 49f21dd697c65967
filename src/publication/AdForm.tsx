import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function AdForm() {
  return <RoutePlaceholder name="AdForm" />;
}
