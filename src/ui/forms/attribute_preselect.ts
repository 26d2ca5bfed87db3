import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Etat } from '@/data/models/associates/etat';
import type { Fournisseur } from '@/data/models/associates/fournisseur';
import type { Genre } from '@/data/models/associates/genre';
import type { Marque } from '@/data/models/associates/marque';
import type { ProductAdditional } from '@/data/models/associates/product_additional';
import type { Produit } from '@/data/models/associates/produit';
import type { Salle } from '@/data/models/associates/salle';
import type { Service } from '@/data/models/associates/service';
import type { Societe } from '@/data/models/associates/societe';
import type { Staff } from '@/data/models/associates/staff';
import type { Type } from '@/data/models/associates/type';
import type { ScanInfo } from '@/data/models/scan_info';
import { ImmutableRecord } from '@/utils/immutable_record';

/** The location a creation form opens with; the room may be a local room. */
export class SocietePreselect extends ImmutableRecord<{
  societe: Societe;
  etablissement: Etablissement;
  service?: Service | null;
  salle?: Salle | null;
}>() {}

/** The classification a creation form opens with. */
export class TypePreselect extends ImmutableRecord<{
  type: Type;
  genre: Genre;
  produit?: Produit | null;
  additionalFields?: ProductAdditional[] | null;
}>() {}

/** The site presence a creation form opens with. */
export class TessavorPreselect extends ImmutableRecord<{
  /** The presence's wire text: "yes" or "waiting_for_return". */
  tessavor?: string | null;
  /** The site-location room's name. */
  location?: string | null;
}>() {}

/** The values a page hands to a creation form; each group takes its own part. */
export class AttributePreselect extends ImmutableRecord<{
  societePreselect?: SocietePreselect | null;
  typePreselect?: TypePreselect | null;
  fournisseur?: Fournisseur | null;
  supplierRef?: string | null;
  productRef?: string | null;
  marque?: Marque | null;
  etat?: Etat | null;
  purchaseDate?: Date | null;
  price?: number | null;
  staff?: Staff | null;
  scanInfo?: ScanInfo | null;
  toBeLabelled?: boolean | null;
  comment?: string | null;
  tessavorPreselect?: TessavorPreselect | null;
}>() {}
