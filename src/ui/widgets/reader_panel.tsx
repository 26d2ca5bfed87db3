/*
 * Fits the SDK's simulated reader panel into the app by translating the app's labels into the
 * SDK's text structure and passing the app's font faces beside it. The labels are read and mapped
 * again on each render, while the fonts are built once for the module.
 */
import React from 'react';
import {
  ConnectionStatus,
  SimulatedReaderPanel,
  type SimulatedReaderPanelTexts,
} from 'zebra_rfid_reader_sdk';

import type { AppLabels } from '@/resources/app_labels';
import { cairoFaces } from '@/resources/app_text_styles';
import { useAppLabels } from '@/resources/resource_getters';
import { cairoSemiBoldFace } from './semi_bold_text_style';

/**
 * The result depends on `labels` alone and no hook is called, so this also works outside a
 * component. The statuses are keyed by the SDK's own values, so their order here carries no
 * meaning.
 */
export function readerPanelTexts(labels: AppLabels): SimulatedReaderPanelTexts {
  return {
    title: labels.simulated_reader_title,
    statuses: {
      [ConnectionStatus.connected]: labels.simulated_reader_connected,
      [ConnectionStatus.connecting]: labels.simulated_reader_connecting,
      [ConnectionStatus.disconnected]: labels.simulated_reader_disconnected,
      [ConnectionStatus.notConnected]: labels.simulated_reader_not_connected,
      [ConnectionStatus.failed]: labels.simulated_reader_failed,
    },
    inventoryRunning: labels.simulated_reader_inventory_running,
    inventoryStopped: labels.simulated_reader_inventory_stopped,
    locating: labels.simulated_reader_locating,
    tagsHint: labels.simulated_reader_tags_hint,
    pressTrigger: labels.simulated_reader_press_trigger,
    releaseTrigger: labels.simulated_reader_release_trigger,
    read: labels.simulated_reader_read,
    scan: labels.simulated_reader_scan,
    open: labels.simulated_reader_open,
    close: labels.simulated_reader_close,
  };
}

/**
 * Kept at module level so that each render passes the same object; one built inside the component
 * would be a new prop value every time.
 */
const fonts = { regular: cairoFaces[400], semiBold: cairoSemiBoldFace };

/** The simulated reader's handle and panel, in the app's language and font. */
export function ReaderPanel(): React.JSX.Element {
  const labels = useAppLabels();
  return <SimulatedReaderPanel texts={readerPanelTexts(labels)} fonts={fonts} />;
}
