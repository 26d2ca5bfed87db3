import type { Building } from '@/data/models/inventory/building';
import { Company } from '@/data/models/inventory/company';
import { InventoryRepo } from '@/data/repositories/inventory_repo';
import { InventoryCompleteRequest } from '@/data/repositories/remote/models/request/inventory_complete_request';
import { Cubit } from '@/state/cubit';
import { logFailure } from '@/utils/logger';
import { compareCodeUnits } from '@/utils/string_extension';
import {
  SelectBuildingCompletionError,
  SelectBuildingError,
  SelectBuildingInitial,
  SelectBuildingLoaded,
  SelectBuildingLoading,
  type SelectBuildingState,
} from './select_building_state';

/** The companies under inventory with their buildings' progress, and the completion of a building. */
export class SelectBuildingCubit extends Cubit<SelectBuildingState> {
  /** The user's own company, shown first. */
  readonly userCompany: string;
  /** Replaced only by a successful load. */
  readonly companies: Company[] = [];

  // Loads may overlap; a reply older than one already handled is dropped.
  private _loadsStarted = 0;
  private _newestLoadHandled = 0;

  constructor(userCompany: string) {
    super(new SelectBuildingInitial());
    this.userCompany = userCompany;
  }

  async getCompanyList(): Promise<void> {
    this.emit(new SelectBuildingLoading());
    this._loadsStarted += 1;
    const load = this._loadsStarted;
    const result = await InventoryRepo.getCompanyList();
    if (this.isClosed || load < this._newestLoadHandled) return;
    this._newestLoadHandled = load;
    await result.when({
      success: (data) => {
        const companies = (data ?? []).map((response) => Company.fromResponse(response));
        companies.sort((a, b) => this._companyOrder(a, b));
        this.companies.splice(0, this.companies.length, ...companies);
        this.emit(new SelectBuildingLoaded());
      },
      failure: () => this.emit(new SelectBuildingError()),
    });
  }

  /** Completes every open room of the building, then reloads; a refusal is reported before the reload. */
  async completeBuilding(building: Building, company: Company): Promise<void> {
    this.emit(new SelectBuildingLoading());
    const result = await InventoryRepo.completeInventory(
      new InventoryCompleteRequest({
        company: company.name ?? '',
        building: building.name ?? '',
        department: null,
        room: null,
      }),
    );
    await result.when({
      success: () => undefined,
      failure: (message) => this.emit(new SelectBuildingCompletionError(message)),
    });
    this.getCompanyList().catch(logFailure('getCompanyList error'));
  }

  private _companyOrder(a: Company, b: Company): number {
    const rank = (company: Company) => (company.name === this.userCompany ? 0 : 1);
    return rank(a) - rank(b) || compareCodeUnits(a.displayName ?? '', b.displayName ?? '');
  }
}
