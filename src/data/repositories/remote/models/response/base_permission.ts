import type { WireEnumMember } from '@/data/json_codec';
import { wireTextLookup } from '@/data/wire_enum';

/** One permission within a module of the service. */
export class BasePermission implements WireEnumMember {
  static readonly view = new BasePermission('view', 'view');
  static readonly create = new BasePermission('create', 'create');
  static readonly edit = new BasePermission('edit', 'edit');
  static readonly delete = new BasePermission('delete', 'delete');
  static readonly transfer = new BasePermission('transfer', 'transfer');
  static readonly validate = new BasePermission('validate', 'validate');
  static readonly manual = new BasePermission('manual', 'manual');
  static readonly bulkCreate = new BasePermission('bulkCreate', 'bulk_create');
  static readonly byInventory = new BasePermission('byInventory', 'by_inventory');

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

  private static readonly _lookup = wireTextLookup(BasePermission.values);

  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  /** The member with exactly this wire text, or null. */
  static fromWireText(text: string | null | undefined): BasePermission | null {
    return BasePermission._lookup(text);
  }

  toString(): string {
    return this.name;
  }
}
