import { PrixAchatGroupCubit } from '@/ui/forms/groups/prix_achat_group/prix_achat_cubit';

/** The creation form's purchase price. */
export class PrixAchatCubit extends PrixAchatGroupCubit {}
