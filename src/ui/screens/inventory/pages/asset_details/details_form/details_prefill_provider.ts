import { prefillScope } from '@/ui/forms/prefill_scope';
import type { DetailsPrefill } from './details_prefill';

/** The inventory details form's opening values, for its read-only fields. */
export const DetailsPrefillProvider = prefillScope<DetailsPrefill>('DetailsPrefillProvider');
