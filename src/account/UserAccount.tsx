import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function UserAccount() {
  return <RoutePlaceholder name="UserAccount" />;
}
