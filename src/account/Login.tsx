import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Login() {
  return <RoutePlaceholder name="Login" />;
}
