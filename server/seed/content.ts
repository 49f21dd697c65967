import { bannerFiles, illustrationFiles } from '../media/pictures';
import { categories, equipments, features } from './catalog';

// Texts the service sends: the 24 content pages, the FAQ, the services and the
// banners. `media` turns a picture's file name into its absolute address.

type Media = (file: string) => string;
/** The address of one of the service's own pages (see `pages` below). */
type Page = (slug: string) => string;

type Section = {
  sous_titres: string;
  description: string;
  medias?: string | null;
  autres?: string;
};

function page(
  pageIndex: number,
  titres: string,
  sections: Section[],
  media: Media,
  extra: object = {},
) {
  return {
    titres,
    descriptions: sections.map((s, i) => ({
      id: pageIndex * 10 + i + 1,
      sous_titres: s.sous_titres,
      description: s.description,
      medias: s.medias ? media(s.medias) : null,
      autres: s.autres ?? '',
    })),
    ...extra,
  };
}

const legalSections: Section[] = [
  {
    sous_titres: '1. Objet',
    description:
      "Les présentes conditions générales d'utilisation régissent l'accès et l'utilisation de l'application Habitrix, service de petites annonces immobilières pour la Côte d'Ivoire. En utilisant l'application, vous acceptez ces conditions sans réserve.",
  },
  {
    sous_titres: '2. Compte utilisateur',
    description:
      "La recherche de biens, les favoris, les alertes et la publication d'annonces nécessitent un compte. Vous vous engagez à fournir des informations exactes et à garder votre mot de passe confidentiel. Vous pouvez supprimer votre compte à tout moment depuis la page « Compte d'utilisateur ».",
  },
  {
    sous_titres: '3. Publication des annonces',
    description:
      "Chaque annonce est vérifiée par notre équipe de modération avant d'être visible. L'annonceur garantit être propriétaire du bien ou mandaté pour le proposer, et que les prix sont indiqués en francs CFA (FCFA), toutes charges précisées.",
  },
  {
    sous_titres: '4. Contenus interdits',
    description:
      'Sont interdits : les annonces fictives ou trompeuses, les doublons, les photos ne représentant pas le bien, les contenus injurieux ou discriminatoires. Habitrix peut refuser ou retirer une annonce sans préavis.',
  },
  {
    sous_titres: '5. Données personnelles',
    description:
      "Vos données sont traitées conformément à la loi ivoirienne n° 2013-450 relative à la protection des données à caractère personnel. Elles servent uniquement au fonctionnement du service et ne sont jamais revendues. Vous disposez d'un droit d'accès, de rectification et de suppression.",
  },
  {
    sous_titres: '6. Responsabilité',
    description:
      "Habitrix met en relation annonceurs et particuliers mais n'est pas partie aux transactions. Ne versez jamais d'argent avant d'avoir visité le bien et vérifié les documents (ACD, titre foncier, contrat de bail).",
  },
  {
    sous_titres: '7. Contact',
    description:
      "Pour toute question : support@habitrix.ci, Abidjan, Cocody Riviera 3, Côte d'Ivoire.",
  },
];

export function infoPages(media: Media) {
  return [
    page(
      0,
      'Publiez votre annonce en quelques minutes',
      [
        {
          sous_titres: 'Gratuit',
          description:
            'La publication est gratuite pour les particuliers comme pour les professionnels.',
          medias: 'icone-autres.png',
        },
        {
          sous_titres: 'Simple',
          description:
            '14 étapes guidées : type de bien, adresse, photos, prix… Vous pouvez revenir en arrière à tout moment.',
          medias: 'icone-controle.png',
        },
        {
          sous_titres: 'Vérifiée',
          description: 'Notre équipe de modération valide chaque annonce avant sa mise en ligne.',
          medias: 'icone-gardiennage.png',
        },
      ],
      media,
    ),
    page(
      1,
      'Avant de commencer',
      [
        {
          sous_titres: 'Préparez vos informations',
          description:
            "Munissez-vous de l'adresse du bien, de sa surface, de l'année de construction et d'au moins cinq photos nettes prises à la lumière du jour.",
          medias: illustrationFiles.steps,
        },
      ],
      media,
    ),
    page(
      2,
      'Votre opération',
      [{ sous_titres: 'Que souhaitez-vous faire de votre bien ?', description: '' }],
      media,
      {
        options: [
          { id: 3, libelle: 'Mettre en location' },
          { id: 2, libelle: 'Vendre' },
        ],
      },
    ),
    page(
      3,
      'Type de bien',
      [{ sous_titres: 'Quel type de bien proposez-vous ?', description: '' }],
      media,
      {
        categories: categories.map((c) => ({
          id: c.id,
          icone: media(c.icone),
          libelle: c.libelle,
        })),
      },
    ),
    page(
      4,
      'Adresse du bien',
      [{ sous_titres: 'Où se trouve votre bien ?', description: '' }],
      media,
    ),
    page(
      5,
      'Localisation',
      [
        {
          sous_titres: 'Précisez la localisation',
          description: 'Un point de repère aide les visiteurs à trouver le bien.',
        },
      ],
      media,
    ),
    page(
      6,
      'Carte',
      [
        {
          sous_titres: 'Placez votre bien sur la carte',
          description: 'Cette étape est facultative.',
        },
      ],
      media,
    ),
    page(
      7,
      'Détails du bien',
      [{ sous_titres: 'Décrivez les pièces et la surface', description: '' }],
      media,
    ),
    page(
      8,
      'Mettez votre bien en valeur',
      [
        {
          sous_titres: 'Les caractéristiques font la différence',
          description:
            'Piscine, groupe électrogène, forage, gardiennage… Les annonces qui détaillent leurs atouts reçoivent deux fois plus de contacts.',
          medias: illustrationFiles.details,
        },
      ],
      media,
    ),
    page(
      9,
      'Caractéristiques',
      [
        {
          sous_titres: 'Caractéristiques',
          description: 'Sélectionnez les caractéristiques de votre bien.',
        },
      ],
      media,
      {
        caracteristiques: features.map((f) => ({
          id: f.id,
          icone: media(f.icone),
          libelle: f.libelle,
        })),
      },
    ),
    page(
      10,
      'Photos',
      [
        {
          sous_titres: 'Ajoutez vos photos',
          description:
            'Ajoutez au moins 5 photos : façade, salon, chambres, cuisine et salle de bain. La première sera la photo de couverture.',
        },
      ],
      media,
    ),
    page(
      11,
      'Visite virtuelle',
      [{ sous_titres: 'Visite virtuelle', description: 'Bientôt disponible.' }],
      media,
    ),
    page(12, 'Vidéo', [{ sous_titres: 'Vidéo', description: 'Bientôt disponible.' }], media),
    page(
      13,
      'Vos photos',
      [
        {
          sous_titres: 'Organisez vos photos',
          description:
            'Touchez les trois points pour déplacer, choisir la couverture ou supprimer une photo.',
        },
      ],
      media,
    ),
    page(
      14,
      "Titre de l'annonce",
      [
        {
          sous_titres: 'Titre',
          description: 'Un titre court et précis, par exemple « Appartement 3 pièces à Angré ».',
        },
      ],
      media,
    ),
    page(
      15,
      'Description',
      [
        {
          sous_titres: 'Description',
          description:
            "Décrivez l'état du bien, son environnement et les conditions de location ou de vente.",
        },
      ],
      media,
    ),
    page(
      16,
      'Presque terminé',
      [
        {
          sous_titres: 'Fixez le bon prix',
          description:
            'Comparez avec les biens similaires du quartier : un prix juste vous fera gagner du temps. Pour une location, indiquez le loyer mensuel.',
          medias: illustrationFiles.price,
        },
      ],
      media,
    ),
    page(
      17,
      'Prix',
      [
        {
          sous_titres: 'Prix',
          description: 'Indiquez le prix en francs CFA (loyer mensuel pour une location).',
        },
      ],
      media,
    ),
    page(
      18,
      'Équipements',
      [
        { sous_titres: 'Équipements', description: 'Cochez les équipements inclus.' },
        {
          sous_titres: 'À savoir',
          description:
            'Les équipements déclarés doivent être en état de marche à la remise des clés.',
          autres: "Vous pourrez modifier ces informations en contactant l'équipe Habitrix.",
        },
      ],
      media,
      { equipements: equipments.map((e) => ({ id: e.id, libelle: e.libelle })) },
    ),
    page(
      19,
      'Aperçu',
      [
        {
          sous_titres: 'Vérifiez votre annonce avant de la publier',
          description: '',
          medias: illustrationFiles.moderation,
        },
      ],
      media,
    ),
    page(
      20,
      'À propos de Habitrix',
      [
        {
          sous_titres: 'Qui sommes-nous ?',
          description:
            "Habitrix est une plateforme ivoirienne d'annonces immobilières née à Abidjan.",
          medias: illustrationFiles.welcome,
        },
      ],
      media,
    ),
    page(
      21,
      'Politique de confidentialité',
      [
        {
          sous_titres: 'Vos données',
          description: 'Nous ne collectons que les données nécessaires au service.',
        },
      ],
      media,
    ),
    page(
      22,
      'Nous contacter',
      [
        {
          sous_titres: 'Support',
          description: 'support@habitrix.ci — du lundi au samedi, de 8h à 18h.',
        },
      ],
      media,
    ),
    page(23, "Conditions générales d'utilisation", legalSections, media),
  ];
}

export const faq = [
  {
    id_faq: 1,
    questions: 'Faut-il un compte pour rechercher un bien ?',
    reponses:
      "Vous pouvez consulter l'accueil, les critères et les services sans compte. Pour lancer une recherche, enregistrer des favoris ou créer des alertes, connectez-vous ou inscrivez-vous gratuitement.",
  },
  {
    id_faq: 2,
    questions: 'La publication d’une annonce est-elle payante ?',
    reponses: 'Non, la publication est gratuite pour les particuliers comme pour les entreprises.',
  },
  {
    id_faq: 3,
    questions: 'Combien de temps faut-il pour que mon annonce soit visible ?',
    reponses:
      "Après l'envoi, votre annonce passe à l'état « Soumis » puis « En modération ». Elle est visible dès qu'elle est « Validée », en général en quelques minutes.",
  },
  {
    id_faq: 4,
    questions: 'Comment fonctionnent les alertes ?',
    reponses:
      'Sur la page des résultats, touchez « Créer une alerte » : vos critères sont enregistrés et vous pouvez relancer la recherche depuis l’onglet Alertes.',
  },
  {
    id_faq: 5,
    questions: 'Comment contacter un annonceur ?',
    reponses: "Depuis le détail d'une annonce : appel, SMS, e-mail ou WhatsApp.",
  },
  {
    id_faq: 6,
    questions: 'Que signifient les badges ?',
    reponses:
      'Le badge indique le statut vérifié de l’annonceur : agence certifiée, promoteur agréé, particulier vérifié ou nouveau membre. Touchez-le pour lire le détail.',
  },
  {
    id_faq: 7,
    questions: 'Comment supprimer mon compte ?',
    reponses:
      'Profil › Votre compte utilisateur › Supprimer le compte. Vos annonces, favoris et alertes sont alors effacés.',
  },
  {
    id_faq: 8,
    questions: 'Les prix sont-ils négociables ?',
    reponses:
      'Le prix affiché est celui de l’annonceur, en FCFA. Pour une location, il s’agit du loyer mensuel.',
  },
];

export function services(media: Media, page: Page) {
  return [
    {
      id: 1,
      nom: 'Crédit immobilier',
      icone: media('icone-financement.png'),
      url: page('credit-immobilier'),
      image: media(illustrationFiles.servicesBand),
      lien: page('publier'),
    },
    {
      id: 2,
      nom: 'Déménagement',
      icone: media('icone-demenagement.png'),
      url: page('demenagement'),
    },
    {
      id: 3,
      nom: 'Gestion locative',
      icone: media('icone-gestion.png'),
      url: page('gestion-locative'),
    },
    {
      id: 4,
      nom: 'État des lieux',
      icone: media('icone-controle.png'),
      url: page('etat-des-lieux'),
    },
    {
      id: 5,
      nom: 'Assurance habitation',
      icone: media('icone-assurance.png'),
      url: page('assurance'),
    },
  ];
}

export function usefulServices(media: Media, page: Page) {
  const entry = (id: number, nom: string, icone: string, slug: string) => ({
    id,
    nom,
    icone: media(icone),
    url: page(slug),
  });
  return [
    {
      categorie: 'Financement',
      medias: media('icone-financement.png'),
      services: [
        entry(1, 'Crédit immobilier', 'icone-financement.png', 'credit-immobilier'),
        entry(2, 'Simulateur de prêt', 'icone-controle.png', 'simulateur'),
        entry(3, 'Épargne logement', 'icone-financement.png', 'epargne-logement'),
      ],
    },
    {
      categorie: 'Déménagement',
      medias: media('icone-demenagement.png'),
      services: [
        entry(4, 'Déménageurs', 'icone-demenagement.png', 'demenagement'),
        entry(5, 'Nettoyage', 'icone-nettoyage.png', 'nettoyage'),
      ],
    },
    {
      categorie: 'Gestion',
      medias: media('icone-gestion.png'),
      services: [
        entry(6, 'Gestion locative', 'icone-gestion.png', 'gestion-locative'),
        entry(7, 'Notaires', 'icone-notaire.png', 'notaires'),
        entry(8, 'Assurance habitation', 'icone-assurance.png', 'assurance'),
      ],
    },
    {
      categorie: 'Liste de contrôle',
      medias: media('icone-controle.png'),
      services: [
        entry(9, 'État des lieux', 'icone-controle.png', 'etat-des-lieux'),
        entry(10, 'Documents à vérifier', 'icone-notaire.png', 'documents'),
      ],
    },
    {
      categorie: 'Autres services',
      medias: media('icone-autres.png'),
      services: [
        entry(11, 'Artisans', 'icone-artisan.png', 'artisans'),
        entry(12, 'Diagnostic du bâtiment', 'icone-diagnostic.png', 'diagnostic'),
      ],
    },
  ];
}

export function banners(media: Media) {
  return bannerFiles.map((file, i) => ({ id: i + 1, file: media(file) }));
}

/**
 * The pages the services link to. The demo serves them itself, so that the
 * links open on a machine without Internet access.
 */
export const pages: Record<string, [string, string]> = {
  publier: [
    'Publier sur Habitrix',
    'Publiez gratuitement votre annonce depuis l’application : 14 étapes, une modération en quelques minutes.',
  ],
  'credit-immobilier': [
    'Crédit immobilier',
    'Comparez les offres de prêt des banques partenaires à Abidjan.',
  ],
  simulateur: [
    'Simulateur de prêt',
    'Estimez vos mensualités selon le montant, la durée et le taux.',
  ],
  'epargne-logement': [
    'Épargne logement',
    'Préparez votre apport avec un plan d’épargne logement.',
  ],
  demenagement: [
    'Déménagement',
    'Des déménageurs de confiance à Abidjan et à l’intérieur du pays.',
  ],
  nettoyage: ['Nettoyage', 'Remise en état avant l’entrée dans les lieux.'],
  'gestion-locative': [
    'Gestion locative',
    'Confiez la location de votre bien : recherche de locataires, loyers, entretien.',
  ],
  notaires: ['Notaires', 'Trouvez un notaire pour la vente ou l’achat d’un bien.'],
  assurance: [
    'Assurance habitation',
    'Protégez votre logement contre l’incendie, le dégât des eaux et le vol.',
  ],
  'etat-des-lieux': [
    'État des lieux',
    'Un état des lieux contradictoire à l’entrée et à la sortie.',
  ],
  documents: [
    'Documents à vérifier',
    'ACD, titre foncier, permis de construire : ce qu’il faut demander avant d’acheter.',
  ],
  artisans: ['Artisans', 'Plombiers, électriciens et peintres recommandés par la communauté.'],
  diagnostic: [
    'Diagnostic du bâtiment',
    'Faites contrôler la structure, l’électricité et la plomberie.',
  ],
};
