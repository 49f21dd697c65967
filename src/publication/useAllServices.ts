import type { ServiceCategory } from '../services/api/services';
import { usefulServicesQuery } from '../services/api/services';
import { useServerQuery } from '../platform/query';
import { openService } from './useServices';

// While the service has given nothing, the screen still shows what it will offer.
export const fixedHeadings = [
  'Financement',
  'Déménagement',
  'Gestion',
  'Liste de contrôle',
  'Autres services',
];

export function useAllServices() {
  const { data = [], firstLoad } = useServerQuery(usefulServicesQuery());
  const categories: ServiceCategory[] =
    data.length > 0 ? data : fixedHeadings.map((categorie) => ({ categorie, services: [] }));
  return { categories, visible: firstLoad, openService };
}
