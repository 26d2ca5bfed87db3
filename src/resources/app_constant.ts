/** Set while the root view is mounted; the localisation facility is read through it. */
export const kAppKey: { current: object | null; readonly debugLabel: string } = {
  current: null,
  debugLabel: 'app_key',
};

export const AppConstant = {
  /** Service codes whose own message is shown when a reference entry is refused. */
  knownAssociateErrors: [4000601, 4000617] as readonly number[],
} as const;
