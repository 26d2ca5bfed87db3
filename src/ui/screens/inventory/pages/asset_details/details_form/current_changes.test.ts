/*
 * Checks the change record of the inventory form without rendering anything: first how present
 * changes are written onto an asset, then when the record counts as valid, and last how a changed
 * identifier affects the decision to save. The tables start from a record without changes and
 * override single groups, so each row shows the effect of one change.
 */
import { fullAsset } from '@/test_support/asset_fixture';
import { Asset } from '@/data/models/inventory/asset';
import { AssetResponse } from '@/data/repositories/remote/models/response/asset_response';
import { Etat } from '@/data/models/associates/etat';
import { Etablissement } from '@/data/models/associates/etablissement';
import { Salle } from '@/data/models/associates/salle';
import { Service } from '@/data/models/associates/service';
import { Societe } from '@/data/models/associates/societe';
import { Staff } from '@/data/models/associates/staff';
import { Change, SocieteGroup } from '@/ui/forms/values';
import { copyWithChanges, CurrentChanges } from './current_changes';

const asset = Asset.fromResponse(AssetResponse.fromJson(fullAsset));
/**
 * One plain object serves several models, because these tests look at names and at presence, not
 * at distinct ids.
 */
const named = { id: 1, name: 'x' };
const noChanges = { condition: null, purchaseDate: null, location: null, staff: null };

describe('inventory details changes', () => {
  it('copyWithChanges applies each present change', () => {
    // The room has a name and a number of its own, so a mix-up of the two fields would show in the
    // expectations.
    const room = Salle.fromJson({ id: 9, name: 'R9', department_id: 2, room_number: '7' });
    // The date is in milliseconds and the asset stores whole seconds: 1700000000999 / 1000 is
    // 1700000000.999, and the fraction is dropped.
    const changed = copyWithChanges(
      asset,
      new CurrentChanges({
        condition: new Change<Etat | null>(null),
        purchaseDate: new Change<Date | null>(new Date(1700000000999)),
        location: new Change(
          new SocieteGroup({
            societe: Societe.fromJson(named),
            etablissement: Etablissement.fromJson(named),
            service: null,
            salle: room,
          }),
        ),
        staff: new Change<Staff | null>(Staff.fromJson({ id: 2, name: 'S2' })),
      }),
    );
    // A change to null is written as an empty string, as the condition and the department show.
    // The brand has no change in the record and keeps the fixture's value.
    expect(changed).toMatchObject({
      condition: '',
      purchaseDate: 1700000000,
      company: 'x',
      building: 'x',
      department: '',
      room: 'R9',
      roomNumber: '7',
      staff: 'S2',
      brand: 'M',
    });
    // A date change holding null is written as 0, unlike an absent date change, which leaves the
    // old value.
    expect(
      copyWithChanges(
        asset,
        new CurrentChanges({ ...noChanges, purchaseDate: new Change<Date | null>(null) }),
      ).purchaseDate,
    ).toBe(0);
  });
});

describe('inventory changes validity', () => {
  // A location with all four levels set; the row without a room copies it and removes just that
  // level.
  const full = new SocieteGroup({
    societe: Societe.fromJson(named),
    etablissement: Etablissement.fromJson(named),
    service: Service.fromJson(named),
    salle: Salle.fromJson({ ...named, department_id: 1 }),
  });
  it.each([
    ['no change', {}, false],
    ['a cleared condition', { condition: new Change<Etat | null>(null) }, false],
    ['a chosen condition', { condition: new Change<Etat | null>(Etat.fromJson(named)) }, true],
    ['a cleared staff member', { staff: new Change<Staff | null>(null) }, true],
    ['a location without room', { location: new Change(new SocieteGroup({ ...full, salle: null })) }, false],
    ['a full location', { location: new Change(full) }, true],
  ])('%s: %p', (_name, changes, valid) => {
    // The row's groups are spread last so that they replace the nulls of the base record.
    expect(new CurrentChanges({ ...noChanges, ...changes }).changesIsValid).toBe(valid);
  });
});

describe('inventory changes with a changed identifier', () => {
  const noRoom = new SocieteGroup({
    societe: Societe.fromJson(named),
    etablissement: Etablissement.fromJson(named),
    service: Service.fromJson(named),
    salle: null,
  });
  // The identifier stands in for an empty record, never for an invalid change.
  it.each([
    ['no change, identifier unchanged', false, {}, false],
    ['no change, identifier changed', true, {}, true],
    ['a valid change, identifier unchanged', true, { staff: new Change<Staff | null>(null) }, false],
    ['a location without room, identifier changed', false, { location: new Change(noRoom) }, true],
    ['a cleared condition, identifier changed', false, { condition: new Change<Etat | null>(null) }, true],
  ])('%s: may be saved: %s', (_name, saved, changes, identifierChanged) => {
    expect(new CurrentChanges({ ...noChanges, ...changes }).mayBeSavedWith(identifierChanged)).toBe(saved);
  });
});
