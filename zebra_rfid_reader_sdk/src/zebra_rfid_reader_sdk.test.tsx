/*
 * Exercises the SDK from the platform instance and the native transport up to the browser
 * scripting object and the drawn panel. A SimulatedReader stands in for the device in most places,
 * and a mocked native module does so for the transport. The simulated reader delivers events just
 * on channels being listened to, so tests that collect events subscribe before they script any.
 * The host is shared by the whole module, so it is emptied after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';

import { MethodChannelZebraRfidReaderSdk } from './method_channel_zebra_rfid_reader_sdk';
import { NativeReaderTransport, type ZebraRfidReaderNativeModule } from './native_reader_transport';
import { ReaderEventChannel, type ChannelMessage } from './reader_channel';
import { SimulatedReader } from './simulated_reader';
import { simulatedReaderHost } from './simulated_reader_host';
import { ConnectionStatus } from './connection_status';
import { parseTagList, SimulatedReaderPanel, type SimulatedReaderPanelTexts } from './simulated_reader_panel';
import { ZebraRfidReaderSdk } from './zebra_rfid_reader_sdk';
import { ZebraRfidReaderSdkPlatform } from './zebra_rfid_reader_sdk_platform';

// Clears both the active reader and window.korvessaReader; a leftover reader would make the test
// that expects an empty panel find a handle.
afterEach(() => simulatedReaderHost.uninstall());

const panelTexts: SimulatedReaderPanelTexts = {
  title: 'Simulated reader',
  statuses: {
    [ConnectionStatus.connected]: 'Connected',
    [ConnectionStatus.connecting]: 'Connecting…',
    [ConnectionStatus.disconnected]: 'Disconnected',
    [ConnectionStatus.notConnected]: 'Not connected',
    [ConnectionStatus.failed]: 'Connection failed',
  },
  inventoryRunning: 'Inventory running',
  inventoryStopped: 'Inventory stopped',
  locating: 'Locating',
  tagsHint: 'Tag ids',
  pressTrigger: 'Press trigger',
  releaseTrigger: 'Release trigger',
  read: 'Read',
  scan: 'Scan',
  open: 'Open the reader',
  close: 'Close the reader',
};
const panelFonts = { regular: 'Regular', semiBold: 'SemiBold' };
/**
 * One element serves several tests, as it carries no state: what the panel remembers is stored per
 * reader, and the tests that need a reader install a new one.
 */
const panel = <SimulatedReaderPanel texts={panelTexts} fonts={panelFonts} />;

describe('platform instance', () => {
  it('refuses a replacement that does not extend the platform class', () => {
    // The cast silences the type checker so that the check made at run time is what gets tested.
    const impostor = { connect: jest.fn() } as unknown as ZebraRfidReaderSdkPlatform;
    expect(() => {
      ZebraRfidReaderSdkPlatform.instance = impostor;
    }).toThrow(TypeError);
  });

  it('the facade forwards to the replaced instance', async () => {
    const reader = new SimulatedReader();
    ZebraRfidReaderSdkPlatform.instance = new MethodChannelZebraRfidReaderSdk(reader);
    const sdk = new ZebraRfidReaderSdk();
    await sdk.findTheTag('E2001');
    const values: unknown[] = [];
    // Has to come before reportProximity, or the event is dropped. No wait is needed in between:
    // with nothing held or failing, the simulated reader handles "listen" before its first await.
    sdk.findingTag.subscribe((v) => values.push(v));
    reader.reportProximity('E2001', 40);
    // The subscription's "listen" went to an event channel, and commandNames leaves those calls
    // out.
    expect(reader.commandNames()).toEqual(['findTheTag']);
    expect(values).toEqual(['{"distanceAsPercentage":40,"isAnyReaderConnected":true,"tagId":"E2001"}']);
  });
});

describe('native transport', () => {
  it('maps the native payloads to events, error replies and the end', async () => {
    // The payloads below are sent through DeviceEventEmitter and not through this module, so its
    // two listener methods can be empty mocks.
    const module = {
      invokeMethod: jest.fn().mockResolvedValue('ok'),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    } as unknown as ZebraRfidReaderNativeModule;
    const transport = new NativeReaderTransport(module);
    const messages: ChannelMessage[] = [];
    const subscription = transport.addEventListener(ReaderEventChannel.trigger, (m) => messages.push(m));
    DeviceEventEmitter.emit('triggerEvent', { event: 'HANDHELD_TRIGGER_PRESSED' });
    DeviceEventEmitter.emit('triggerEvent', { error: { code: 'E1', message: 'boom' } });
    DeviceEventEmitter.emit('triggerEvent', { end: true });
    subscription.remove();
    // Sent after remove, so it must not appear as a fourth message.
    DeviceEventEmitter.emit('triggerEvent', { event: 'late' });
    expect(messages).toEqual([
      { kind: 'event', value: 'HANDHELD_TRIGGER_PRESSED' },
      { kind: 'error', code: 'E1', message: 'boom' },
      { kind: 'end' },
    ]);
    await expect(transport.invokeMethod('triggerEvent', 'listen', null)).resolves.toBe('ok');
    expect(module.invokeMethod).toHaveBeenCalledWith('triggerEvent', 'listen', null);
  });
});

describe('browser scripting and panel', () => {
  // Installs a new reader and subscribes to its trigger and tag channels, so scripted events are
  // collected from the start. The returned arrays are live and keep filling as the test goes on.
  function installListened() {
    const reader = simulatedReaderHost.install(new SimulatedReader());
    const platform = new MethodChannelZebraRfidReaderSdk(reader);
    const triggers: unknown[] = [];
    const tags: unknown[] = [];
    platform.trigger.subscribe((v) => triggers.push(v));
    platform.readTags.subscribe((v) => tags.push(v));
    return { reader, triggers, tags };
  }

  it('window.korvessaReader drives the installed reader', () => {
    const { reader, triggers, tags } = installListened();
    window.korvessaReader?.scan(['A', 'B']);
    // Nobody listens for status reports here, so the event itself is dropped, yet the reader's
    // status still changes and takes its declared spelling, "connected".
    window.korvessaReader?.setStatus('CONNECTED');
    expect(triggers).toEqual(['HANDHELD_TRIGGER_PRESSED', 'HANDHELD_TRIGGER_RELEASED']);
    expect(tags).toEqual(['{"tagId":"A"}', '{"tagId":"B"}']);
    expect(window.korvessaReader?.status()).toBe('connected');
    // The two calls are the subscriptions made in installListened; scan and setStatus emit events
    // and add nothing to the call log.
    expect(window.korvessaReader?.calls().map((c) => c.method)).toEqual(['listen', 'listen']);
    expect(reader.status).toBe('connected');
  });

  it.each([
    ['A B,C', ['A', 'B', 'C']],
    [' A\nB ;; ', ['A', 'B']],
    ['   ', []],
  ])('the panel reads %j as %j', (text, expected) => {
    expect(parseTagList(text)).toEqual(expected);
  });

  it('the panel presses the trigger, reads and scans the typed tags', async () => {
    const { triggers, tags } = installListened();
    await render(panel);
    // The panel starts as a handle, and the input and buttons exist once it has been opened.
    await fireEvent.press(screen.getByTestId('simulated-reader-open'));
    await fireEvent.changeText(screen.getByTestId('simulated-reader-tags'), 'T1 T2');
    await fireEvent.press(screen.getByTestId('simulated-reader-trigger'));
    // The same button now offers the opposite action, which is why the next press on it releases
    // the trigger.
    expect(screen.getByText('Release trigger')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('simulated-reader-read'));
    await fireEvent.press(screen.getByTestId('simulated-reader-trigger'));
    await fireEvent.press(screen.getByTestId('simulated-reader-scan'));
    // The first pair comes from the two presses of the trigger button, the second from Scan, which
    // presses and releases by itself.
    expect(triggers).toEqual([
      'HANDHELD_TRIGGER_PRESSED',
      'HANDHELD_TRIGGER_RELEASED',
      'HANDHELD_TRIGGER_PRESSED',
      'HANDHELD_TRIGGER_RELEASED',
    ]);
    expect(tags).toEqual(['{"tagId":"T1"}', '{"tagId":"T2"}', '{"tagId":"T1"}', '{"tagId":"T2"}']);
  });

  // Letter case does not matter, and a text that names no status is displayed as not connected.
  it.each([
    ['connected', 'Connected'],
    ['CONNECTING', 'Connecting…'],
    ['failed', 'Connection failed'],
    ['something else', 'Not connected'],
  ])('the handle and the panel give the reported status %j in words: %j', async (reported, words) => {
    const reader = simulatedReaderHost.install(new SimulatedReader());
    await render(panel);
    expect(screen.getByTestId('simulated-reader-open')).toHaveTextContent('Not connected');
    // The status changes outside any fired event, so act is needed to have the redraw finished
    // before the assertions.
    await act(async () => reader.setStatus(reported));
    expect(screen.getByTestId('simulated-reader-open')).toHaveTextContent(words);
    expect(screen.getByTestId('simulated-reader-open')).toHaveAccessibleName(`Open the reader: ${words}`);
    await fireEvent.press(screen.getByTestId('simulated-reader-open'));
    expect(screen.getByTestId('simulated-reader-status')).toHaveTextContent(words);
    // The style is an array of the sheet's entry and the font, so it is flattened before the
    // family is read.
    expect(StyleSheet.flatten(screen.getByTestId('simulated-reader-status').props.style).fontFamily).toBe(
      'Regular',
    );
  });

  it('every copy of the panel shows the same reader opened or closed, with the same typed tags', async () => {
    simulatedReaderHost.install(new SimulatedReader());
    await render(
      <>
        <View testID="first">{panel}</View>
        <View testID="second">{panel}</View>
      </>,
    );
    await fireEvent.press(within(screen.getByTestId('first')).getByTestId('simulated-reader-open'));
    await fireEvent.changeText(
      within(screen.getByTestId('first')).getByTestId('simulated-reader-tags'),
      'T9',
    );
    const second = within(screen.getByTestId('second'));
    // Typed in the first copy and seen in the second, because both read the one store belonging to
    // the reader.
    expect(second.getByTestId('simulated-reader-tags').props.value).toBe('T9');
    await fireEvent.press(second.getByTestId('simulated-reader-close'));
    // Closing the second copy also closes the first, leaving no panel and two handles.
    expect(screen.queryAllByTestId('simulated-reader-panel')).toHaveLength(0);
    expect(screen.getAllByTestId('simulated-reader-open')).toHaveLength(2);
  });

  it('the panel shows nothing without a simulated reader', async () => {
    await render(panel);
    expect(screen.queryByTestId('simulated-reader-open')).toBeNull();
  });

  it('the panel appears when the reader is installed after it was drawn', async () => {
    await render(panel);
    expect(screen.queryByTestId('simulated-reader-open')).toBeNull();
    // The empty panel stays subscribed to the host, so installing a reader is enough to make it
    // draw the handle.
    await act(async () => {
      simulatedReaderHost.install(new SimulatedReader());
    });
    expect(screen.getByTestId('simulated-reader-open')).toBeTruthy();
  });
});
