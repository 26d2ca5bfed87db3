import { ImmutableRecord } from '@/utils/immutable_record';

/** The purchase-price field; the price is optional and never an error. */
export class PrixAchatState extends ImmutableRecord<{ prixAchat: number | null }>() {
  static readonly initial = new PrixAchatState({ prixAchat: null });
}
