import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function AlerteList() {
  return <RoutePlaceholder name="AlerteList" />;
}
