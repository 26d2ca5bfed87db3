import React, { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { CubitProvider } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import type { AttributePreselect } from '@/ui/forms/attribute_preselect';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import type { AttributeCubitType } from './attribute_cubit_type';
import { AttributeCubits } from './attribute_cubits';
import { CommentaireCubit } from './fields/commentaire/cubit/commentaire_cubit';
import { DateAchatCubit } from './fields/date_achat/cubit/date_achat_cubit';
import { EtatCubit } from './fields/etat/cubit/etat_cubit';
import { ExternalIdCubit } from './fields/external_id/cubit/external_id_cubit';
import { FournisseurCubit } from './fields/fournisseur/cubit/fournisseur_cubit';
import { MarqueCubit } from './fields/marque/cubit/marque_cubit';
import { PrixAchatCubit } from './fields/prix_achat/cubit/prix_achat_cubit';
import { RefFournisseurCubit } from './fields/ref_fournisseur/cubit/ref_fournisseur_cubit';
import { RefProduitCubit } from './fields/ref_produit/cubit/ref_produit_cubit';
import { SocieteCubit } from './fields/societe_group/cubit/societe_cubit';
import { StaffCubit } from './fields/staff/cubit/staff_cubit';
import { TessavorCubit } from './fields/tessavor/cubit/tessavor_cubit';
import { TypeCubit } from './fields/type_group/cubit/type_cubit';

const CubitsContext = createContext<AttributeCubits | null>(null);
const LoadingContext = createContext<boolean | null>(null);

export interface AttributeCubitsControllerProps {
  /** The form's reference lists; its owner loads and disposes it. */
  provider: AssociateProvider;
  /** The groups the form holds; read once, as are the provider and the preselection. */
  types: readonly AttributeCubitType[];
  preselect?: AttributePreselect | null;
  children: React.ReactNode;
}

/**
 * The controller of a creation form: it makes one state holder per requested field group, wires
 * those that depend on each other, offers them to the field views below it by class, and
 * publishes one loading flag for the whole form. It closes every holder when it leaves.
 */
export function AttributeCubitsController(props: AttributeCubitsControllerProps): React.JSX.Element | null {
  const { provider, types, preselect } = props;
  const cubits = useOwnedCubit(() => new AttributeCubits(provider, types, preselect));
  if (!cubits) return null;
  return (
    <CubitsContext.Provider value={cubits}>
      <Holders cubits={cubits}>
        <LoadingScope cubits={cubits}>{props.children}</LoadingScope>
      </Holders>
    </CubitsContext.Provider>
  );
}

/** The nearest creation form's loading flag; the caller re-renders only when it changes. */
AttributeCubitsController.useIsLoading = function useIsLoading(): boolean {
  const loading = useContext(LoadingContext);
  if (loading === null) throw new Error('No AttributeCubitsController above this view');
  return loading;
};

/**
 * The nearest creation form, for its submit code: `validate`, then `currentAttributes`, then the
 * page's request builder, or `submit` with that builder, which keeps the order.
 */
AttributeCubitsController.useForm = function useForm(): Pick<
  AttributeCubits,
  'validate' | 'currentAttributes' | 'submit' | 'isLoading'
> {
  const cubits = useContext(CubitsContext);
  if (cubits === null) throw new Error('No AttributeCubitsController above this view');
  return cubits;
};

/** Each holder by its class, in the order the fields' forms read them. */
function Holders(props: { cubits: AttributeCubits; children: React.ReactNode }): React.JSX.Element {
  const c = props.cubits;
  const provided: [abstract new (...args: never[]) => object, object | null][] = [
    [SocieteCubit, c.societe],
    [TypeCubit, c.type],
    [FournisseurCubit, c.fournisseur],
    [RefFournisseurCubit, c.refFournisseur],
    [RefProduitCubit, c.refProduit],
    [MarqueCubit, c.marque],
    [EtatCubit, c.etat],
    [DateAchatCubit, c.dateAchat],
    [PrixAchatCubit, c.prixAchat],
    [StaffCubit, c.staff],
    [ExternalIdCubit, c.externalId],
    [CommentaireCubit, c.commentaire],
    [TessavorCubit, c.tessavor],
  ];
  const nested = provided.reduceRight<React.ReactNode>(
    (children, [type, value]) =>
      value === null ? (
        children
      ) : (
        <CubitProvider type={type} value={value}>
          {children}
        </CubitProvider>
      ),
    props.children,
  );
  return <>{nested}</>;
}

function LoadingScope(props: { cubits: AttributeCubits; children: React.ReactNode }): React.JSX.Element {
  const { cubits } = props;
  const subscribe = useCallback((onChange: () => void) => cubits.watchLoading(onChange), [cubits]);
  const isLoading = useSyncExternalStore(
    subscribe,
    () => cubits.isLoading,
    () => cubits.isLoading,
  );
  return <LoadingContext.Provider value={isLoading}>{props.children}</LoadingContext.Provider>;
}
