import magnifier from '../assets/images/magnifier.png';
import { EmptyState } from '../ui/EmptyState';
import type { MainStackScreenProps } from '../navigation/routes';

/** Until zones can be drawn, the page says so and leads back rather than showing nothing. */
export function Maps({ navigation }: MainStackScreenProps<'Maps'>) {
  return (
    <EmptyState
      picture={magnifier}
      title="La recherche sur carte arrive bientôt."
      action="Retour"
      onAction={() => navigation.goBack()}
    />
  );
}
