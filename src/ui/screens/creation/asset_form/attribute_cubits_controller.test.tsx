/*
 * Mounts the creation form's controller over chosen field groups and checks its holders, its
 * snapshots, the links between groups, the loading flag and the closing. `openForm` signs a user
 * in, renders the views with a `Probe` below them, then lets the provider deliver its lists.
 * `Probe` publishes the holders and the form handle in `seen`, through which the cases drive the
 * form without touching its fields. `openForm` therefore has to finish before `holder` is used,
 * and the form is taken down after each case before its provider is disposed.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { ScanInfo } from '@/data/models/scan_info';
import { ScanMethod } from '@/data/models/scan_method';
import { AssetRepo } from '@/data/repositories/asset_repo';
import type { AssociateResponse } from '@/data/repositories/remote/models/response/associate_response';
import { RoomRepo } from '@/data/repositories/room_repo';
import { appLabels } from '@/resources/resource_getters';
import type { Cubit } from '@/state/cubit';
import { useOptionalCubit } from '@/state/cubit_hooks';
import { renderFields, sessionOf } from '@/test_support/form_field_host';
import { until, watchCalls, type WatchedCalls } from '@/test_support/form_lists';
import { actUntilDone } from '@/test_support/act_until_done';
import { referenceServiceSuite } from '@/test_support/reference_service_suite';
import { settle } from '@/test_support/render_app';
import {
  AttributePreselect,
  SocietePreselect,
  TessavorPreselect,
  TypePreselect,
} from '@/ui/forms/attribute_preselect';
import type { CurrentAttributes } from '@/ui/forms/current_attributes';
import { AppText } from '@/ui/widgets/app_text';
import { AssociateProvider } from '@/ui/forms/associate_provider';
import { allAttributeCubitTypes, AttributeCubitType as T } from './attribute_cubit_type';
import { AttributeCubitsController } from './attribute_cubits_controller';
import { CommentaireCubit } from './fields/commentaire/cubit/commentaire_cubit';
import {
  CommentaireField,
  DateAchatField,
  EtatField,
  FournisseurField,
  MarqueField,
  PrixAchatField,
  RefFournisseurField,
  RefProduitField,
  EtablissementField,
  SalleField,
  ServiceField,
  SocieteField,
  StaffField,
  LocationInTessavorField,
  PresenceInTessavorField,
  GenreField,
  ProductAdditionalFields,
  ProduitField,
  TypeField,
} from './fields/creation_fields';
import { DateAchatCubit } from './fields/date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './fields/etat/cubit/etat_cubit';
import { ExternalIdCubit } from './fields/external_id/cubit/external_id_cubit';
import { ExternalIdField } from './fields/external_id/external_id_field';
import { FournisseurCubit } from './fields/fournisseur/cubit/fournisseur_cubit';
import { MarqueCubit } from './fields/marque/cubit/marque_cubit';
import { PrixAchatCubit } from './fields/prix_achat/cubit/prix_achat_cubit';
import { RefFournisseurCubit } from './fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit } from './fields/ref_produit/cubit/ref_produit_cubit';
import { SocieteCubit } from './fields/societe_group/cubit/societe_cubit';
import { StaffCubit } from './fields/staff/cubit/staff_cubit';
import { TessavorCubit } from './fields/tessavor/cubit/tessavor_cubit';
import { TypeCubit } from './fields/type_group/cubit/type_cubit';

const suite = referenceServiceSuite();

// What each group brings to the form: its holder's class and the views the creation pages place.
const groups: Record<T, { holder: abstract new (...args: never[]) => object; views: React.ComponentType[] }> =
  {
    [T.societe]: {
      holder: SocieteCubit,
      views: [SocieteField, EtablissementField, ServiceField, SalleField],
    },
    [T.type]: { holder: TypeCubit, views: [TypeField, GenreField, ProduitField, ProductAdditionalFields] },
    [T.fournisseur]: { holder: FournisseurCubit, views: [FournisseurField] },
    [T.refFournisseur]: { holder: RefFournisseurCubit, views: [RefFournisseurField] },
    [T.refProduit]: { holder: RefProduitCubit, views: [RefProduitField] },
    [T.marque]: { holder: MarqueCubit, views: [MarqueField] },
    [T.etat]: { holder: EtatCubit, views: [EtatField] },
    [T.dateAchat]: { holder: DateAchatCubit, views: [DateAchatField] },
    [T.prixAchat]: { holder: PrixAchatCubit, views: [PrixAchatField] },
    [T.staff]: { holder: StaffCubit, views: [StaffField] },
    [T.externalId]: { holder: ExternalIdCubit, views: [ExternalIdField] },
    [T.commentaire]: { holder: CommentaireCubit, views: [CommentaireField] },
    [T.tessavor]: { holder: TessavorCubit, views: [PresenceInTessavorField, LocationInTessavorField] },
  };

/** What the form below the controller sees: its holders by class, the form handle, the loading flag. */
interface Seen {
  /**
   * Partial because a group that the form was not asked for has no entry here.
   */
  holders: Partial<Record<T, object>>;
  form: ReturnType<typeof AttributeCubitsController.useForm>;
}
/**
 * Written by `Probe` once it has rendered and cleared before each case, so a holder of an earlier
 * form cannot be picked up by mistake.
 */
let seen: Seen | null = null;

/**
 * Has to stand below the controller, because it gets the holders, the form handle and the loading
 * flag through hooks that look upwards in the tree.
 */
function Probe(): React.JSX.Element {
  const holders: Partial<Record<T, object>> = {};
  for (const type of allAttributeCubitTypes) {
    // The table is fixed, so every render asks for the same holders in the same order.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const found = useOptionalCubit(groups[type].holder);
    // An absent group leaves no key at all, which lets the cases compare the keys with the groups
    // they requested.
    if (found) holders[type] = found;
  }
  const form = AttributeCubitsController.useForm();
  // Without a dependency list the effect runs after each committed render, so `seen` follows the
  // latest form handle.
  useEffect(() => {
    seen = { holders, form };
  });
  const loading = AttributeCubitsController.useIsLoading();
  // The flag is shown as the text 'true' or 'false', so a case can check what a view below the
  // controller is really given.
  return <AppText testID="form_loading">{String(loading)}</AppText>;
}

let provider: AssociateProvider;
let hideForm: () => void = () => undefined;
let rooms: WatchedCalls;
let lists: AssociateResponse;

beforeEach(() => {
  seen = null;
  // Watched before the form exists, so that a request made while the holders are being built is
  // counted too and `openForm` can wait for it.
  rooms = watchCalls(RoomRepo, 'getTessavorRooms');
});

afterEach(async () => {
  rooms.restore();
  // Leaves the form, as its page would, so that the controller closes its holders.
  await actUntilDone(() => hideForm());
  // The form is hidden first: its holders are still subscribed to the provider until the
  // controller closes them. The `?.` covers a case that fails before any provider was made.
  provider?.dispose();
});

/** Shows its content until `hideForm` runs. */
function Removable(props: { children: React.ReactNode }): React.JSX.Element | null {
  const [shown, setShown] = useState(true);
  // The setter is handed out from an effect, so `hideForm` acts on a mounted component. Calling it
  // a second time changes nothing, which lets a case hide the form itself before the cleanup does.
  useEffect(() => {
    hideForm = () => setShown(false);
  }, []);
  return shown ? <>{props.children}</> : null;
}

/** A creation page in miniature: the controller over the views of the requested groups. */
async function openForm(
  types: readonly T[],
  preselect: AttributePreselect | null = null,
  user = 'admin@korvessa.test',
): Promise<Seen> {
  const auth = await sessionOf(suite.harness, user);
  provider = new AssociateProvider();
  lists = (await AssetRepo.getAssociates()).data!;
  // Filters the full table instead of walking `types`, so a group requested twice still has its
  // views placed once, and the views keep the table's order.
  const views = allAttributeCubitTypes
    .filter((type) => types.includes(type))
    .flatMap((type) => groups[type].views);
  await renderFields(
    () => (
      <Removable>
        <AttributeCubitsController provider={provider} types={types} preselect={preselect}>
          {views.map((View, i) => (
            <View key={i} />
          ))}
          <Probe />
        </AttributeCubitsController>
      </Removable>
    ),
    auth,
  );
  // The lists are loaded only after rendering, so the mounted holders receive them as a delivery
  // from the provider. Waiting for the watched room requests as well keeps late answers from
  // changing the state in the middle of a case.
  await actUntilDone(async () => {
    await provider.loadAssociate();
    await rooms.settled();
  });
  // Read after the last update, so it is what `Probe` published for the form with its lists
  // loaded.
  return seen!;
}

/**
 * The cast is not checked at run time: the caller must name the class that `groups` pairs with
 * this type. A group the form does not hold throws here, not later on an undefined value.
 */
function holder<C>(type: T): C {
  const found = seen?.holders[type];
  if (!found) throw new Error(`no ${type} holder`);
  return found as C;
}

/**
 * Throws when the name is missing, so a change in the seeded data shows up as a clear message and
 * not as an undefined selection.
 */
const named = <E extends { name: string }>(list: readonly E[], name: string): E => {
  const found = list.find((entry) => entry.name === name);
  if (!found) throw new Error(`${name} is not listed`);
  return found;
};

/** Each snapshot member by its wire name, or its own value for texts. */
function snapshotNames(a: CurrentAttributes): Record<string, unknown> {
  // Null stays null, which keeps "nothing chosen" apart from an entry whose name is empty.
  const name = (entry: { name: string } | null) => (entry === null ? null : entry.name);
  return {
    societe: name(a.societe),
    etablissement: name(a.etablissement),
    service: name(a.service),
    salle: name(a.salle),
    type: name(a.type),
    genre: name(a.genre),
    produit: name(a.produit),
    fleetId: a.fleetId,
    additionalFields: a.additionalFields?.map((f) => f.name) ?? null,
    fournisseur: name(a.fournisseur),
    supplierRef: a.supplierRef,
    productRef: a.productRef,
    marque: name(a.marque),
    etat: name(a.etat),
    purchaseDate: a.purchaseDate === null ? null : 'a date',
    price: a.price,
    staff: name(a.staff),
    scanInfo: a.scanInfo?.code ?? null,
    toBeLabelled: a.toBeLabelled,
    comment: a.comment,
    tessavor: a.tessavor,
    tessavorLocation: name(a.tessavorLocation),
  };
}

const memberNames = [
  'societe',
  'etablissement',
  'service',
  'salle',
  'type',
  'genre',
  'produit',
  'fleetId',
  'additionalFields',
  'fournisseur',
  'supplierRef',
  'productRef',
  'marque',
  'etat',
  'purchaseDate',
  'price',
  'staff',
  'scanInfo',
  'toBeLabelled',
  'comment',
  'tessavor',
  'tessavorLocation',
];
/**
 * The snapshot of a form in which no group has a value. A case spreads it and overrides only the
 * members it expects to be set.
 */
const nothing = Object.fromEntries(memberNames.map((name) => [name, null]));

describe('the groups a page asks for', () => {
  it('every group: one holder each, offered to its views, and the snapshot of a fresh form', async () => {
    const { holders, form } = await openForm(
      allAttributeCubitTypes,
      new AttributePreselect({ scanInfo: new ScanInfo('NEW-1', ScanMethod.rfid) }),
    );
    // Both sides are sorted because only membership matters here, not the order in which the
    // holders were found.
    expect(Object.keys(holders).sort()).toEqual([...allAttributeCubitTypes].sort());
    for (const id of [
      'societe_field',
      'produit_field',
      'fournisseur_field',
      'ref_fournisseur_field',
      'ref_produit_field',
      'marque_field',
      'etat_field',
      'date_achat_field',
      'prix_achat_field',
      'staff_field',
      'external_id_text',
      'commentaire_field',
      'tessavor_presence_field',
      'tessavor_location_field',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    const snapshot = form.currentAttributes();
    // `additionalFields` is an empty array, not null, because the classification group is present;
    // null is kept for a form without that group. The supplier and the brand are set without any
    // preselection, so they come from defaults.
    expect(snapshotNames(snapshot)).toEqual({
      ...nothing,
      additionalFields: [],
      fournisseur: 'bureau-plus',
      supplierRef: '',
      marque: 'no-brand',
      purchaseDate: 'a date',
      scanInfo: 'NEW-1',
      toBeLabelled: false,
    });
    // The flag is true although no company, category or product is chosen, so it does not mean
    // that validation would find no errors.
    expect(snapshot.validToCreateAsset).toBe(true);
  });

  it.each<[string, T[]]>([
    ['the location step of the by-inventory flow', [T.societe]],
    [
      'the bulk general information',
      allAttributeCubitTypes.filter((t) => t !== T.prixAchat && t !== T.externalId),
    ],
    ['a few groups, one of them twice', [T.etat, T.marque, T.etat, T.commentaire]],
  ])('%s: exactly the holders asked for, and nulls for the others', async (_, types) => {
    const { holders, form } = await openForm(types);
    // In the last row four requests lead to three holders: `etat` is named twice, and the set
    // removes the repeat just as the membership test in `createAttributeHolders` does.
    expect(Object.keys(holders).sort()).toEqual([...new Set(types)].sort());
    const snapshot = snapshotNames(form.currentAttributes());
    // Despite its name, this collects the members that do have a value.
    const absent = Object.entries(snapshot)
      .filter(([, value]) => value !== null)
      .map(([key]) => key);
    // Lists the snapshot members each group may fill. Typed as a full record, it stops compiling
    // when a group is added without its members.
    const allowed: Record<T, string[]> = {
      [T.societe]: ['societe', 'etablissement', 'service', 'salle'],
      [T.type]: ['type', 'genre', 'produit', 'fleetId', 'additionalFields'],
      [T.fournisseur]: ['fournisseur'],
      [T.refFournisseur]: ['supplierRef'],
      [T.refProduit]: ['productRef'],
      [T.marque]: ['marque'],
      [T.etat]: ['etat'],
      [T.dateAchat]: ['purchaseDate'],
      [T.prixAchat]: ['price'],
      [T.staff]: ['staff'],
      [T.externalId]: ['scanInfo', 'toBeLabelled'],
      [T.commentaire]: ['comment'],
      [T.tessavor]: ['tessavor', 'tessavorLocation'],
    };
    const mayBeSet = types.flatMap((type) => allowed[type]);
    // Checks one direction only: a member with a value must belong to a requested group. A
    // requested group may still give null, since a fresh form has little chosen.
    expect(absent.filter((key) => !mayBeSet.includes(key))).toEqual([]);
    expect(form.currentAttributes().validToCreateAsset).toBe(true);
  });

  it('hands each group its part of the preselection', async () => {
    const company = named(lists.company, 'norvik');
    const building = named(company.buildings, 'norvik-hq');
    const department = named(building.departments, 'norvik-hq-finance');
    const category = named(lists.category, 'it-equipment');
    const type = named(category.types, 'laptop');
    // Months count from zero, so this is 17 May 2023 in local time.
    const bought = new Date(2023, 4, 17);
    const { form } = await openForm(
      allAttributeCubitTypes,
      new AttributePreselect({
        societePreselect: new SocietePreselect({
          societe: company,
          etablissement: building,
          service: department,
          salle: named(department.rooms, 'norvik-hq-r102'),
        }),
        typePreselect: new TypePreselect({
          type: category,
          genre: type,
          produit: named(type.products, 'laptop-air-13'),
        }),
        fournisseur: named(lists.supplier, 'flotte-auto'),
        supplierRef: 'SR-1',
        productRef: 'PR-1',
        marque: named(lists.brand, 'kestrel'),
        etat: named(lists.condition, 'worn'),
        purchaseDate: bought,
        price: 99.5,
        staff: named(lists.staff, 'jmartin'),
        scanInfo: new ScanInfo('E-9', ScanMethod.barCodeQrCodeMobile),
        toBeLabelled: false,
        comment: 'fragile',
        tessavorPreselect: new TessavorPreselect({ tessavor: 'yes', location: 'tessavor-store' }),
      }),
    );
    const snapshot = form.currentAttributes();
    expect(snapshotNames(snapshot)).toEqual({
      societe: 'norvik',
      etablissement: 'norvik-hq',
      service: 'norvik-hq-finance',
      salle: 'norvik-hq-r102',
      type: 'it-equipment',
      genre: 'laptop',
      produit: 'laptop-air-13',
      fleetId: null,
      additionalFields: [],
      fournisseur: 'flotte-auto',
      supplierRef: 'SR-1',
      productRef: 'PR-1',
      marque: 'kestrel',
      etat: 'worn',
      purchaseDate: 'a date',
      price: 99.5,
      staff: 'jmartin',
      scanInfo: 'E-9',
      toBeLabelled: false,
      comment: 'fragile',
      tessavor: 'yes',
      tessavorLocation: 'tessavor-store',
    });
    // `snapshotNames` reduces the date to a fixed text, so the actual day has to be compared
    // separately.
    expect(snapshot.purchaseDate).toEqual(bought);
    // The field shows the entry's label, while the snapshot above identifies the same condition by
    // its wire name 'worn'.
    expect(screen.getByTestId('etat_field-text')).toHaveTextContent('Usé');
    expect(screen.getByTestId('prix_achat_field').props.value).toBe('99.5');
  });
});

describe('validation and the snapshot', () => {
  it('validate has every group show its errors; the snapshot that follows reflects them', async () => {
    const { form } = await openForm(
      allAttributeCubitTypes,
      new AttributePreselect({ scanInfo: new ScanInfo('', ScanMethod.rfid) }),
    );
    expect(screen.queryAllByText(appLabels().required_field)).toEqual([]);
    // The identifier is preselected with an empty code and is not marked as to be labelled, so
    // validation reports it as missing instead of generating a code.
    await actUntilDone(() => form.validate());
    // Company, category, type, product, condition and identifier; the supplier has its default.
    expect(screen.getAllByText(appLabels().required_field)).toHaveLength(6);
    expect(screen.getByTestId('external_id_error')).toHaveTextContent(appLabels().required_field);
  });

  it('submits in order: validation gives an asset to be labelled its code, which the snapshot hands on', async () => {
    const { form } = await openForm(
      [T.externalId, T.societe],
      new AttributePreselect({ scanInfo: new ScanInfo('', ScanMethod.rfid), toBeLabelled: true }),
    );
    // Taking a snapshot does not validate, so the code is still empty at this point; only the
    // submission below fills it.
    expect(form.currentAttributes().scanInfo?.code).toBe('');
    let built: CurrentAttributes | null = null;
    await settle(async () => {
      // The builder returns the attributes unchanged, which exposes exactly the snapshot that
      // `submit` takes after awaiting validation. Taken any earlier, it would still carry the
      // empty code.
      built = await form.submit((attributes) => attributes);
    });
    expect(built!.scanInfo?.code).toMatch(/^TOBELABEL-[A-Za-z0-9]{20}$/);
    expect(built!.toBeLabelled).toBe(true);
  });

  // Each row gives the product to choose, what to fill in afterwards and whether the result may be
  // created. A required reference and a required serial number must both be present, and the
  // 'no-staff' placeholder does not count as a staff member.
  it.each<
    [
      string,
      string,
      (form: { type: TypeCubit; refProduit: RefProduitCubit; staff: StaffCubit }) => unknown,
      boolean,
    ]
  >([
    ['a reference and a serial number required, neither given', 'laptop-pro-14', () => undefined, false],
    [
      'a reference and a serial number required, the reference only',
      'laptop-pro-14',
      ({ refProduit }) => refProduit.setRefProduit('PR-7'),
      false,
    ],
    [
      'a reference and a serial number required, both given',
      'laptop-pro-14',
      ({ type, refProduit }) => {
        refProduit.setRefProduit('PR-7');
        // Returned so that `actUntilDone` can wait for the update if it is asynchronous.
        return type.updateAdditionalField(
          type.state.additionalFields.find((f) => f.name === 'serial_number')!,
          'SN-1',
        );
      },
      true,
    ],
    ['a staff member required, none chosen', 'chair-ergonomic', () => undefined, false],
    [
      'a staff member required, the placeholder chosen',
      'chair-ergonomic',
      ({ staff }) => staff.selectStaff(named(staff.state.originalStaffs, 'no-staff')),
      false,
    ],
    [
      'a staff member required and chosen',
      'chair-ergonomic',
      ({ staff }) => staff.selectStaff(named(staff.state.originalStaffs, 'jmartin')),
      true,
    ],
    ['nothing required', 'laptop-air-13', () => undefined, true],
  ])('%s: valid to create: %s', async (_, product, fill, valid) => {
    await openForm(allAttributeCubitTypes);
    const type = holder<TypeCubit>(T.type);
    // The product comes first because choosing it sets the requirements and brings the extra
    // fields that `fill` looks up, such as 'serial_number'.
    await actUntilDone(() => type.selectProduit(named(type.state.allProduits, product)));
    await actUntilDone(() =>
      fill({ type, refProduit: holder<RefProduitCubit>(T.refProduit), staff: holder<StaffCubit>(T.staff) }),
    );
    let attributes: CurrentAttributes | null = null;
    await actUntilDone(async () => {
      attributes = await seen!.form.submit((a) => a);
    });
    expect(attributes!.validToCreateAsset).toBe(valid);
  });
});

describe('the wiring between groups', () => {
  it('the chosen product makes the product reference and the staff member required, or not', async () => {
    await openForm(allAttributeCubitTypes);
    const type = holder<TypeCubit>(T.type);
    // A function, not a stored pair, so that each call reads the states as they are after the
    // latest choice.
    const required = () => [
      holder<RefProduitCubit>(T.refProduit).state.isRequired,
      holder<StaffCubit>(T.staff).state.isRequired,
    ];
    // The choice reaches the other two groups through the classification stream, on which
    // `connectAttributeHolders` sets both flags for each new state.
    await actUntilDone(() => type.selectProduit(named(type.state.allProduits, 'laptop-pro-14')));
    expect(required()).toEqual([true, false]);
    expect(screen.getByTestId('ref_produit_field').props.placeholder).toBe(appLabels().TEXT_0204);
    await actUntilDone(() => type.selectProduit(named(type.state.allProduits, 'chair-ergonomic')));
    expect(required()).toEqual([false, true]);
    // A product that requires neither must also clear what the earlier products had set.
    await actUntilDone(() => type.selectProduit(named(type.state.allProduits, 'laptop-air-13')));
    expect(required()).toEqual([false, false]);
  });

  it('the chosen company and building narrow the staff list', async () => {
    await openForm([T.societe, T.staff]);
    const societe = holder<SocieteCubit>(T.societe);
    const staff = holder<StaffCubit>(T.staff);
    expect(staff.state.isEnabled).toBe(false);
    await actUntilDone(() => societe.selectSociete(named(societe.state.societes, 'tessavor')));
    // The narrowed list arrives some time after the company is chosen, so the case waits for the
    // field to become enabled before it reads the names.
    await until(staff, (s) => s.isEnabled, 'the staff filter answered');
    expect(staff.state.staffs.map((s) => s.name)).toEqual(['no-staff', 'aleroy']);
  });

  it('a typed room’s number may not be the identifier, and a new identifier may not be a typed room’s number', async () => {
    // Counts the lookups of existing assets, which tells an identifier refused on the device from
    // one that was sent to the service.
    const checks = watchCalls(AssetRepo, 'checkIfAssetExist');
    try {
      await openForm(
        [T.societe, T.externalId],
        new AttributePreselect({ scanInfo: new ScanInfo('66', ScanMethod.rfid) }),
      );
      const societe = holder<SocieteCubit>(T.societe);
      const identifier = holder<ExternalIdCubit>(T.externalId);
      await actUntilDone(() => societe.selectSociete(named(societe.state.societes, 'tessavor')));
      await actUntilDone(() => societe.selectService(named(societe.state.services, 'tessavor-workshop')));

      // ' 66 ' is trimmed to '66', the preselected identifier. The location group knows it without
      // any change having been emitted, because connecting the holders passes on the current code.
      await actUntilDone(() => societe.createSalleByNameAndNumber('LABO', ' 66 '));
      expect(societe.state.salleError).toBe(appLabels().TEXT_0906);

      await actUntilDone(() => identifier.updateScanInfo(new ScanInfo('77', ScanMethod.rfid)));
      // Only the identifier has changed since the last attempt, so the refusal of '77' proves that
      // the new code travelled over the stream to the location group.
      await actUntilDone(() => societe.createSalleByNameAndNumber('LABO', '77'));
      expect(societe.state.salleError).toBe(appLabels().TEXT_0906);

      await actUntilDone(() => societe.createSalleByNameAndNumber('LABO', '88'));
      expect(societe.state.selectedSalle?.isLocal).toBe(true);
      // Taken after the room '88' is selected, so the comparisons below count only the lookups
      // caused by the two identifier changes.
      const before = checks.count;
      await actUntilDone(() => identifier.updateScanInfo(new ScanInfo('88', ScanMethod.rfid)));
      // The number of the local room is compared before any lookup: the error is set and the count
      // has not moved.
      expect([identifier.state.error, checks.count]).toEqual([appLabels().TEXT_0906, before]);

      // A room from the list is not local, so the reserved number falls back to null. The same
      // '88' is then accepted and looked up once.
      await actUntilDone(() => societe.selectSalle(named(societe.state.salles, 'tessavor-store')));
      await actUntilDone(() => identifier.updateScanInfo(new ScanInfo('88', ScanMethod.rfid)));
      expect([identifier.state.error, checks.count]).toEqual([null, before + 1]);
    } finally {
      checks.restore();
    }
  });
});

describe('the loading flag and closing', () => {
  it('is on while a field creates a reference entry, and only then', async () => {
    await openForm(allAttributeCubitTypes);
    expect(screen.getByTestId('form_loading')).toHaveTextContent('false');
    // The delay keeps the request in flight long enough for the flag to be seen switched on, and
    // `times: 1` limits it to a single reply.
    suite.harness.service.scriptFault('POST', 'v1/associates/brands', { delayMs: 150, times: 1 });
    let creating: Promise<unknown> = Promise.resolve();
    // The promise is kept so that the case can look at the flag while the creation is still
    // running and wait for its end afterwards.
    await settle(() => (creating = holder<MarqueCubit>(T.marque).createMarque('Zephyr')));
    expect(screen.getByTestId('form_loading')).toHaveTextContent('true');
    await act(() => creating);
    expect(screen.getByTestId('form_loading')).toHaveTextContent('false');
  });

  it('follows the location group alone in a form that holds only it', async () => {
    await openForm([T.societe]);
    // The same check with a different endpoint and a form of one group, so the flag must work when
    // the other holders are null.
    suite.harness.service.scriptFault('POST', 'v1/associates/departments', { delayMs: 150, times: 1 });
    const societe = holder<SocieteCubit>(T.societe);
    await actUntilDone(() => societe.selectSociete(named(societe.state.societes, 'tessavor')));
    let creating: Promise<unknown> = Promise.resolve();
    await settle(() => (creating = societe.createService('Lab')));
    expect(screen.getByTestId('form_loading')).toHaveTextContent('true');
    await act(() => creating);
    expect(screen.getByTestId('form_loading')).toHaveTextContent('false');
  });

  it('closes every holder when the form leaves, and leaves the provider to its owner', async () => {
    // The holders are kept in a local variable because they must still be inspected after the form
    // has gone.
    const { holders } = await openForm(allAttributeCubitTypes);
    await actUntilDone(() => hideForm());
    await waitFor(() => expect(screen.queryByTestId('form_loading')).toBeNull());
    const closed = Object.values(holders).map((h) => (h as Cubit<unknown>).isClosed);
    // Expecting one true for each group also catches a holder that was never collected, which a
    // plain check that all are closed would let pass.
    expect(closed).toEqual(allAttributeCubitTypes.map(() => true));
    // The provider is still usable here; the cleanup after each case disposes it, acting as its
    // owner.
    expect(provider.isDisposed).toBe(false);
  });
});
