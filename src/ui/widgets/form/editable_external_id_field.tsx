import React, { useState } from 'react';

import type { ScanInfo } from '@/data/models/scan_info';
import { CodeGenerator } from '@/utils/code_generator';
import { ExternalIdView } from './external_id_view';

export interface EditableExternalIdFieldProps {
  /** The form is read-only: the rescan button and the checkbox ignore taps. */
  disabled: boolean;
  /** The to-be-labelled state when the field is first built; a later change is not taken over. */
  toBeLabelled?: boolean | null;
  /** The identifier shown and how it was captured. */
  scanInfo: ScanInfo;
  /** Shown under the identifier. */
  error?: string | null;
  /** Each new identifier, with the current to-be-labelled flag. */
  onChanged: (scanInfo: ScanInfo, toBeLabelled: boolean) => void;
}

/** The identifier that a change of the to-be-labelled box reports. */
export function identifierForToBeLabelled(scanInfo: ScanInfo, ticked: boolean): ScanInfo {
  if (ticked && scanInfo.code === '') return scanInfo.copyWith({ code: CodeGenerator.toBeLabelled() });
  if (!ticked && CodeGenerator.isToBeLabelledCode(scanInfo.code)) return scanInfo.copyWith({ code: '' });
  return scanInfo;
}

/**
 * An asset's external identifier in a details form, rescanned through the scan page or, for an
 * administrator, marked as to be labelled. It keeps no identifier of its own: it reports changes
 * and shows what it is given.
 */
export function EditableExternalIdField(props: EditableExternalIdFieldProps): React.JSX.Element {
  const [isToBeLabelled, setIsToBeLabelled] = useState(() => props.toBeLabelled ?? false);
  return (
    <ExternalIdView
      disabled={props.disabled}
      scanInfo={props.scanInfo}
      toBeLabelled={isToBeLabelled}
      error={props.error}
      onRescanned={(info) => props.onChanged(info, isToBeLabelled)}
      onToBeLabelledChanged={(ticked) => {
        setIsToBeLabelled(ticked);
        props.onChanged(identifierForToBeLabelled(props.scanInfo, ticked), ticked);
      }}
    />
  );
}
