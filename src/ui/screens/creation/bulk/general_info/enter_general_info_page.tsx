import { capitalCase } from 'change-case';
import React, { useEffect } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { useAppImages, useAppLabels } from '@/resources/resource_getters';
import { useCubitListener, useCubitState } from '@/state/cubit_hooks';
import { useOwnedCubit } from '@/state/use_owned_cubits';
import type { AssetData } from '@/ui/forms/asset_data';
import type { AssociateProvider } from '@/ui/forms/associate_provider';
import { AttributeCubitType as T } from '@/ui/screens/creation/asset_form/attribute_cubit_type';
import { AttributeCubitsController } from '@/ui/screens/creation/asset_form/attribute_cubits_controller';
import { CommentaireField } from '@/ui/screens/creation/asset_form/fields/commentaire/commentaire_field';
import { DateAchatField } from '@/ui/screens/creation/asset_form/fields/date_achat/date_achat_field';
import { EtatField } from '@/ui/screens/creation/asset_form/fields/etat/etat_field';
import { FournisseurField } from '@/ui/screens/creation/asset_form/fields/fournisseur/fournisseur_field';
import { MarqueField } from '@/ui/screens/creation/asset_form/fields/marque/marque_field';
import { RefFournisseurField } from '@/ui/screens/creation/asset_form/fields/ref_fournisseur/ref_fournisseur_field';
import { RefProduitField } from '@/ui/screens/creation/asset_form/fields/ref_produit/ref_produit_field';
import { EtablissementField } from '@/ui/screens/creation/asset_form/fields/societe_group/etablissement_field';
import { SalleField } from '@/ui/screens/creation/asset_form/fields/societe_group/salle_field';
import { ServiceField } from '@/ui/screens/creation/asset_form/fields/societe_group/service_field';
import { SocieteField } from '@/ui/screens/creation/asset_form/fields/societe_group/societe_field';
import { StaffField } from '@/ui/screens/creation/asset_form/fields/staff/staff_field';
import {
  LocationInTessavorField,
  PresenceInTessavorField,
} from '@/ui/screens/creation/asset_form/fields/tessavor/tessavor_fields';
import { GenreField } from '@/ui/screens/creation/asset_form/fields/type_group/genre_field';
import { ProductAdditionalFields } from '@/ui/screens/creation/asset_form/fields/type_group/product_additional_fields';
import { ProduitField } from '@/ui/screens/creation/asset_form/fields/type_group/produit_field';
import { TypeField } from '@/ui/screens/creation/asset_form/fields/type_group/type_field';
import { AssetImageUploadWidget } from '@/ui/widgets/asset_image_upload_widget';
import { FormActionButton } from '@/ui/widgets/form_action_button';
import { FormInstruction } from '@/ui/widgets/form_instruction';
import { KeyboardDismissArea, keyboardDismissOnDrag } from '@/ui/widgets/keyboard_dismiss_area';
import { LoadingWrapper } from '@/ui/widgets/loading_wrapper';
import { PageScaffold } from '@/ui/widgets/page_scaffold';
import { logFailure } from '@/utils/logger';
import {
  EnterGeneralInfoCubit,
  EnterGeneralInfoLoading,
  EnterGeneralInfoSubmitted,
} from './enter_general_info_cubit';

const groups: readonly T[] = [
  T.societe,
  T.type,
  T.staff,
  T.fournisseur,
  T.marque,
  T.refFournisseur,
  T.refProduit,
  T.etat,
  T.dateAchat,
  T.commentaire,
  T.tessavor,
];

export interface EnterGeneralInfoPageProps {
  /** What the form opens with: the caller's preset, or what this step submitted before. */
  generalData: AssetData | null;
  /** Whether the caller fixed the location: its fields are then hidden, their values kept. */
  locationPreset: boolean;
  provider: AssociateProvider;
  onSubmit: (data: AssetData) => void;
  onCancel: () => void;
}

/** The attributes shared by every asset of a bulk creation. */
export function EnterGeneralInfoPage(props: EnterGeneralInfoPageProps): React.JSX.Element | null {
  const cubit = useOwnedCubit(() => {
    const created = new EnterGeneralInfoCubit(props.provider);
    // Opened again with what it submitted, the step keeps the photo it shows.
    created.setImageUrl(props.generalData?.imageUrl ?? '');
    return created;
  });
  useEffect(() => {
    cubit?.load().catch(logFailure('loadAssociate error'));
  }, [cubit]);
  if (!cubit) return null;
  return (
    <AttributeCubitsController
      provider={props.provider}
      types={groups}
      preselect={props.generalData?.toAttributePreselect ?? null}
    >
      <GeneralInfoBody cubit={cubit} {...props} />
    </AttributeCubitsController>
  );
}

function GeneralInfoBody(
  props: EnterGeneralInfoPageProps & { cubit: EnterGeneralInfoCubit },
): React.JSX.Element {
  const { cubit } = props;
  const state = useCubitState(cubit);
  const form = AttributeCubitsController.useForm();
  const formLoading = AttributeCubitsController.useIsLoading();
  const labels = useAppLabels();
  const images = useAppImages();
  useCubitListener(cubit, (next) => {
    if (next instanceof EnterGeneralInfoSubmitted) props.onSubmit(next.data);
  });

  const submit = () => {
    Keyboard.dismiss();
    form
      .validate()
      .then(() => cubit.submit(form.currentAttributes()))
      .catch(logFailure('submit error'));
  };

  return (
    <LoadingWrapper isLoading={state instanceof EnterGeneralInfoLoading || formLoading} keepChild>
      <PageScaffold testID="enter_general_info_page" onBack={props.onCancel}>
        <KeyboardDismissArea style={local.fill}>
          <ScrollView
            style={local.fill}
            contentContainerStyle={local.card}
            keyboardDismissMode={keyboardDismissOnDrag}
          >
            <FormInstruction text={labels.TEXT_0371} />
            <AssetImageUploadWidget
              enabled
              initialImageUrl={props.generalData?.imageUrl ?? null}
              onChanged={(url) => cubit.setImageUrl(url)}
            />
            {!props.locationPreset ? (
              <>
                <SocieteField />
                <EtablissementField />
                <ServiceField />
                <SalleField />
              </>
            ) : null}
            <StaffField />
            <TypeField />
            <GenreField />
            <ProduitField />
            <FournisseurField />
            <RefFournisseurField />
            <RefProduitField />
            <MarqueField />
            <EtatField />
            <DateAchatField />
            <CommentaireField />
            <PresenceInTessavorField />
            <LocationInTessavorField />
            <ProductAdditionalFields />
            <FormActionButton
              tone="confirm"
              text={capitalCase(labels.TEXT_0367)}
              iconPath={images.icScan}
              onPressed={submit}
              testID="general_info_submit"
            />
            <FormActionButton
              tone="quiet"
              text={labels.TEXT_0155}
              iconPath={images.icCancel}
              onPressed={props.onCancel}
              testID="general_info_cancel"
            />
          </ScrollView>
        </KeyboardDismissArea>
      </PageScaffold>
    </LoadingWrapper>
  );
}

const local = StyleSheet.create({
  fill: { flex: 1 },
  card: { padding: 16, gap: 12, maxWidth: 500, width: '100%', alignSelf: 'center' },
});
