// The service's own records. Answers are built from them by shapes.ts with the
// service's field names; nothing here is sent as it is.

export type BadgeKey = 'agence' | 'particulier' | 'promoteur' | 'nouveau';

export type User = {
  id: number;
  email: string;
  /** scrypt hash; null for seeded advertisers, who cannot sign in. */
  passwordHash: string | null;
  nom: string;
  prenoms: string;
  /** Ten digits, the national form. */
  phone: string;
  type: 1 | 2;
  civilite: '1' | '2' | null;
  dateNaissance: string | null;
  anneeCreation: string | null;
  numRccm: string | null;
  /** Name of a media file, or null. */
  logo: string | null;
  badge: BadgeKey | null;
  referencePrefix: string;
  documents: string[];
};

export type ModerationState = 'Soumis' | 'En modération' | 'Validée' | 'Rejetée';

export type Listing = {
  id: number;
  ownerId: number;
  operation: 2 | 3;
  categoryId: number;
  communeId: number | null;
  districtId: number | null;
  rue: string | null;
  landmark: string;
  prix: number;
  surface: number | null;
  pieces: number;
  chambres: number;
  salons: number;
  douches: number;
  etage: number;
  constructionYear: string;
  renovationYear: string | null;
  titre: string;
  description: string;
  features: number[];
  equipments: number[];
  /** Media file names, in display order. */
  photos: string[];
  createdAt: string;
  code: string;
  reference: string;
  virtualTour: boolean;
  /** Seeded listings carry their state; published ones go through moderation from `submittedAt`. */
  fixedState: ModerationState | null;
  submittedAt: number | null;
};

export type Favourite = {
  id: number;
  userId: number;
  listingId: number;
  note: string | null;
  statusId: number | null;
};

/** Search criteria as the service keeps them: identifiers of its own lists, bounds as values. */
export type Criteria = {
  operation: 2 | 3 | null;
  categorie: number | null;
  quartiers: number[];
  prixMin: number | null;
  prixMax: number | null;
  piecesMin: number | null;
  piecesMax: number | null;
  surfaceMin: number | null;
  surfaceMax: number | null;
  caracteristiques: number[];
  etage: number | null;
  parution: number | null;
};

export type AlertCriteria = Criteria & {
  chambresMin: number | null;
  chambresMax: number | null;
  salonsMin: number | null;
  salonsMax: number | null;
  douchesMin: number | null;
  douchesMax: number | null;
  tourVirtuel: boolean;
};

export type SearchRecord = {
  id: number;
  userId: number;
  criteria: Criteria;
  at: string;
  alertId: number | null;
};

export type Alert = { id: number; userId: number; criteria: AlertCriteria; createdAt: string };

export type Feedback = { userId: number | null; etoiles: number; commentaires: string; at: string };

export type State = {
  users: User[];
  listings: Listing[];
  favourites: Favourite[];
  searches: SearchRecord[];
  alerts: Alert[];
  feedback: Feedback[];
  nextId: {
    user: number;
    listing: number;
    favourite: number;
    search: number;
    alert: number;
    upload: number;
  };
  /** Per advertiser, the sequence number of the last listing reference given. */
  lastReference: Record<number, number>;
  /**
   * The user of the last request that named one. Two requests name no user —
   * the full listing (whose `statut` is per user) and the deletion of a listing
   * (allowed to its owner only) — and act for this one.
   */
  sessionUserId: number | null;
};
