import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function ResultView() {
  return <RoutePlaceholder name="ResultView" />;
}
