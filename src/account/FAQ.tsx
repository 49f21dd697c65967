import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function FAQ() {
  return <RoutePlaceholder name="FAQ" />;
}
