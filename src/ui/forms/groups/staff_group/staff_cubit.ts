import type { Subscription } from 'rxjs';

import type { Etablissement } from '@/data/models/associates/etablissement';
import type { Societe } from '@/data/models/associates/societe';
import type { Staff } from '@/data/models/associates/staff';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import { FilterRequest } from '@/data/repositories/remote/models/request/filter_request';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { Cubit, statesEqual } from '@/state/cubit';
import type { ChangeTracker } from '@/ui/forms/change_tracker';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { StaffCopy } from './staff_copies';
import { isNoStaff, StaffState } from './staff_state';

export interface StaffGroupDeps {
  provider: AssociateProvider;
  /** The `name` of the staff member the form opens with. */
  opening: string | null;
  /** Only the forms that colour their changes have one; it compares one level, the staff name. */
  tracker?: ChangeTracker | null;
}

function namesOf(entry: { readonly name: string } | null | undefined): string[] {
  return entry && entry.name !== '' ? [entry.name] : [];
}

/**
 * The staff field of one form: every staff member of the reference lists, narrowed by default to
 * those the service lists for the chosen company and building, and the choice among them.
 */
export class StaffGroupCubit extends Cubit<StaffState> {
  private readonly _provider: AssociateProvider;
  private readonly _opening: string | null;
  private readonly _tracker: ChangeTracker | null;
  private readonly _subscriptions: Subscription[] = [];
  private _firstDelivery = true;
  /** Counts filter requests; only the latest one's answer is applied. */
  private _filterRequests = 0;

  constructor(
    readonly copy: StaffCopy,
    deps: StaffGroupDeps,
  ) {
    super(StaffState.initial);
    this._provider = deps.provider;
    this._opening = deps.opening;
    this._tracker = deps.tracker ?? null;
    this._subscriptions.push(
      this._provider.stream.subscribe((response) => this._updateFromAssociate(response)),
    );
    if (this._tracker) {
      this._subscriptions.push(this._tracker.watch(() => this._emitChanges(this.state)));
    }
  }

  /** Whether this form colours the field when it differs from the service's asset. */
  get tracksChanges(): boolean {
    return this._tracker !== null;
  }

  /** Asks the service for the staff of this company and building, unless they are the ones asked for last. */
  async setSelectedSociete(etablissement: Etablissement | null, societe: Societe | null): Promise<void> {
    const state = this.state;
    if (
      statesEqual(societe, state.selectedSociete) &&
      statesEqual(etablissement, state.selectedEtablissement)
    ) {
      return;
    }
    this._emitChanges(
      state.copyWith({ isEnabled: false, selectedSociete: societe, selectedEtablissement: etablissement }),
    );
    const request = ++this._filterRequests;
    const result = await InventoryRepo.getFilter(
      new FilterRequest({
        company: namesOf(societe),
        building: namesOf(etablissement),
        department: [],
        room: [],
        staff: [],
        category: [],
        type: [],
        product: [],
      }),
    );
    // An answer to an earlier company or building would narrow the list to the wrong staff.
    if (request !== this._filterRequests) return;
    const items = result.isError ? [] : (result.data?.staff ?? []);
    const ids = [...new Set(items.map((item) => item.id).filter((id): id is string => id !== null))];
    this._emitChanges(this.state.copyWith({ isEnabled: true, filterStaffIds: ids }));
  }

  /** The chosen product's demand; a placeholder or empty choice is cleared once it is required. */
  setRequired(required: boolean): void {
    const clear = required && isNoStaff(this.state.selectedStaff);
    this._emitChanges(
      this.state.copyWith({ isRequired: required, ...(clear ? { selectedStaff: null } : {}) }),
    );
  }

  selectStaff(staff: Staff | null): void {
    this._emitChanges(this.state.copyWith({ selectedStaff: staff }));
  }

  setExpanded(expanded: boolean): void {
    this._emitChanges(this.state.copyWith({ isExpanded: expanded }));
  }

  async validate(): Promise<void> {
    this._emitChanges(this.state.toValidatedState());
  }

  override async close(): Promise<void> {
    for (const subscription of this._subscriptions) subscription.unsubscribe();
    await super.close();
  }

  private _updateFromAssociate(response: AssociateResponse): void {
    const previous = this.state;
    const staffs = response.normalizedStaffs();
    const first = this._firstDelivery;
    this._firstDelivery = false;
    // The choice is sought in the whole list, so one made from the expanded list, or an opening
    // one outside the filter, stays chosen.
    const wanted = first ? this._opening : (previous.selectedStaff?.name ?? null);
    let selected = wanted === null ? null : (staffs.find((staff) => staff.name === wanted) ?? null);
    const dropsPlaceholder = !first || this.copy.dropsRequiredPlaceholderAtOpening;
    if (dropsPlaceholder && previous.isRequired && isNoStaff(selected)) selected = null;
    this._emitChanges(previous.copyWith({ originalStaffs: staffs, selectedStaff: selected }));
  }

  /** Every state goes out here; a tracked form first sets how it differs from the opening and the service. */
  private _emitChanges(state: StaffState): void {
    const tracker = this._tracker;
    if (tracker === null) {
      this.safeEmit(state);
      return;
    }
    // Until the staff list arrives the field holds the member it opened with.
    const names = this._firstDelivery ? null : [state.selectedStaff?.name ?? ''];
    this.safeEmit(
      state.copyWith({
        hasChanged: tracker.hasChanged(names),
        differentFromGlobal: tracker.differentFromGlobal(names)[0],
      }),
    );
  }
}
