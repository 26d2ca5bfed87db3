/** The field groups a creation form may hold; the form's controller makes one holder for each. */
export enum AttributeCubitType {
  /** Company, building, department and room. */
  societe = 'societe',
  /** Category, type, product and the product's extra attributes. */
  type = 'type',
  fournisseur = 'fournisseur',
  refFournisseur = 'refFournisseur',
  refProduit = 'refProduit',
  marque = 'marque',
  etat = 'etat',
  dateAchat = 'dateAchat',
  prixAchat = 'prixAchat',
  staff = 'staff',
  /** The external identifier and the to-be-labelled flag. */
  externalId = 'externalId',
  commentaire = 'commentaire',
  /** Site presence and site location. */
  tessavor = 'tessavor',
}

/** Every group: the full creation forms hold them all. */
export const allAttributeCubitTypes: readonly AttributeCubitType[] = Object.values(AttributeCubitType);
