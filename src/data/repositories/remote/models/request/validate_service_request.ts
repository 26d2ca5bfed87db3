import { CreateInventoryRequest } from './create_inventory_request';

/** Departments newly added to an inventory selection, for the service to check; same JSON form. */
export class ValidateServiceRequest extends CreateInventoryRequest {}
