import { PrixAchatGroupCubit } from '@/ui/forms/groups/prix_achat_group/prix_achat_cubit';

/** The search details form's purchase price. */
export class PrixAchatCubit extends PrixAchatGroupCubit {}
