import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Register() {
  return <RoutePlaceholder name="Register" />;
}
