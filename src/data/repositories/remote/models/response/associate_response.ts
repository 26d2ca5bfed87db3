import { Etat } from '@/data/models/associates/etat';
import { Fournisseur } from '@/data/models/associates/fournisseur';
import { Marque } from '@/data/models/associates/marque';
import { partitionFirst } from '@/data/models/associates/normalized_list';
import { Societe } from '@/data/models/associates/societe';
import { Staff } from '@/data/models/associates/staff';
import { Type } from '@/data/models/associates/type';
import { copyRecord, kinds, listOf, memoryOnly, recordCodec, WireRecord } from '@/data/json_codec';

const associateResponseFields = {
  brand: listOf('brand', kinds.record(Marque.codec)).orElse(() => []),
  category: listOf('category', kinds.record(Type.codec)).orElse(() => []),
  condition: listOf('condition', kinds.record(Etat.codec)).orElse(() => []),
  company: listOf('company', kinds.record(Societe.codec)).orElse(() => []),
  supplier: listOf('supplier', kinds.record(Fournisseur.codec)).orElse(() => []),
  staff: listOf('staff', kinds.record(Staff.codec)).orElse(() => []),
  /** The form field whose creation request caused this reload. */
  requestId: memoryOnly<string | null>(() => null),
  /** The `name` of the entry that creation produced. */
  createdName: memoryOnly<string | null>(() => null),
};

/** Every reference list of the asset forms, in one reply. */
export class AssociateResponse extends WireRecord(associateResponseFields) {
  static readonly codec = recordCodec(AssociateResponse, associateResponseFields);

  /** A response sharing the six lists, with both creation marks replaced (null clears one). */
  withCreation(requestId: string | null, createdName: string | null): AssociateResponse {
    return copyRecord<AssociateResponse>(this, { requestId, createdName });
  }

  normalizedMarques(): Marque[] {
    return partitionFirst(this.brand, (brand) => brand.isNonAffect);
  }

  normalizedFournisseurs(): Fournisseur[] {
    return partitionFirst(this.supplier, (supplier) => supplier.isDefault === true);
  }

  normalizedStaffs(): Staff[] {
    return partitionFirst(this.staff, (staff) => staff.isNonAffect);
  }
}
