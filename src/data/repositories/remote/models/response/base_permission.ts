/*
 * Maps the permission texts of the service to fixed objects, so that callers can compare
 * permissions by identity.
 */
import { WireEnum } from '@/data/wire_enum';

/** One permission within a module of the service. */
export class BasePermission extends WireEnum {
  static readonly view = new BasePermission('view', 'view');
  static readonly create = new BasePermission('create', 'create');
  static readonly edit = new BasePermission('edit', 'edit');
  static readonly delete = new BasePermission('delete', 'delete');
  static readonly transfer = new BasePermission('transfer', 'transfer');
  static readonly validate = new BasePermission('validate', 'validate');
  static readonly manual = new BasePermission('manual', 'manual');
  /**
   * The wire text differs from the member name here: 'bulk_create' in a reply gives bulkCreate.
   */
  static readonly bulkCreate = new BasePermission('bulkCreate', 'bulk_create');
  static readonly byInventory = new BasePermission('byInventory', 'by_inventory');

  /**
   * The profile codec is built from this list, so a permission left out of it would make a whole
   * profile that contains it unreadable.
   */
  static readonly values: readonly BasePermission[] = [
    BasePermission.view,
    BasePermission.create,
    BasePermission.edit,
    BasePermission.delete,
    BasePermission.transfer,
    BasePermission.validate,
    BasePermission.manual,
    BasePermission.bulkCreate,
    BasePermission.byInventory,
  ];

  private constructor(name: string, wireText: string) {
    super(name, wireText);
  }
}
