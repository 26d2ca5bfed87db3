import { RFIDConnector } from './rfid_connector';
import { TriggerGatedBatcher } from './trigger_gated_batcher';

/** The trigger-gated batcher of a screen, over the process-wide reader connection. */
export class InventoryRfidUtils extends TriggerGatedBatcher {
  constructor(connector: RFIDConnector = RFIDConnector.instance) {
    super(connector.tagIdEvent, connector.trigger);
  }
}
