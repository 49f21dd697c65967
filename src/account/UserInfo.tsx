import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function UserInfo() {
  return <RoutePlaceholder name="UserInfo" />;
}
