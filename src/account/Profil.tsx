import { RoutePlaceholder } from '../shell/RoutePlaceholder';

export function Profil() {
  return <RoutePlaceholder name="Profil" />;
}
