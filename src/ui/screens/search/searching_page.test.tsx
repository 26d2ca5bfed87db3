/*
 * Opens the proximity search above the home and entry pages and follows it from the first command
 * through proximity reports to leaving. The reader kit records the commands it receives and lets a
 * test inject reports. Results are read from the colours and transforms of the rendered circles,
 * the status text and the page stack. Timers are fake, so the silence after a report and the
 * closing transition pass when a test advances them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { ReaderEventChannel } from 'zebra_rfid_reader_sdk';

import { serviceLocator } from '@/config/service_locator';
import { argb } from '@/resources/app_colors';
import { AppLabels } from '@/resources/app_labels';
import { AppRouter, rootHandle, rootNavigator } from '@/router/app_router';
import { installReaderTestKit, type ReaderTestKit } from '@/test_support/reader_test_kit';
import { registerResources, renderAppWithSession, stackNames } from '@/test_support/render_app';
import { HomePage } from '../home/home_page';
import { SearchInfoPage } from './search_info_page';
import { searchingCircles } from './searching_circles_painter';
import { SearchingPage } from './searching_page';

let kit: ReaderTestKit;

beforeEach(async () => {
  await registerResources();
  kit = installReaderTestKit();
  jest.spyOn(kit.connector, 'oneTimeInit').mockImplementation(() => {});
  jest.spyOn(kit.connector, 'initOnResume').mockResolvedValue();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const labels = () => serviceLocator.get(AppLabels);
const tag = 'E28011700000020F1A2B0002';
/**
 * Both are fully opaque, so the circles, which drop a colour's own opacity, and the status text
 * can be compared with the same value.
 */
const positive = argb(0xff85ff75);
const negative = argb(0xffff5b19);

/** Home, the entry page, then the proximity search for `tag`, its circles' area 300 by 340 and a status text 40 high. */
async function openSearch(): Promise<void> {
  await renderAppWithSession(<HomePage />);
  await act(async () => {
    // The push is not awaited; the stack check below confirms that the pages opened, and the catch
    // keeps a rejection from surfacing as unhandled.
    AppRouter.push(rootHandle, SearchInfoPage).catch(() => undefined);
  });
  await act(async () => {
    AppRouter.push(rootHandle, SearchingPage, { tag }).catch(() => undefined);
  });
  await waitFor(() => expect(stackNames()).toEqual(['HomePage', 'SearchInfoPage', 'SearchingPage']));
  // The test renderer computes no layout, so the sizes the page works from are sent by hand. The
  // height leaves 340 - 40 - 28 = 272 for the circles, less than the width of 300, so their square
  // has a side of 272.
  await fireEvent(screen.getByTestId('searching_area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 340 } },
  });
  await fireEvent(screen.getByTestId('searching_status'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 120, height: 40 } },
  });
}

async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * In index order, which is also the order of the painter's array, so the two can be compared
 * position by position.
 */
const circles = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`searching_circle_${i}`));
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

/**
 * The circles and the status text have to change together, so each colour check covers both.
 */
function expectColour(colour: string): void {
  for (const circle of circles()) expect(StyleSheet.flatten(circle.props.style).backgroundColor).toBe(colour);
  expect(styleOf('searching_status').color).toBe(colour);
}

describe('opening', () => {
  it('asks the reader to find the tag, draws everything in the negative colour, leaves the inventory alone', async () => {
    await openSearch();
    expect(kit.reader.callsOf('findTheTag').map((c) => c.args)).toEqual([{ tag }]);
    expect(kit.reader.isListening(ReaderEventChannel.tagFinding)).toBe(true);
    expect(kit.reader.commandNames()).not.toContain('performInventory');
    expect(screen.getByText(labels().TEXT_0398)).toBeOnTheScreen();
    expect(screen.getByText(labels().TEXT_0399)).toBeOnTheScreen();
    expect(screen.getByTestId('searching_cancel-label')).toHaveTextContent(labels().TEXT_0401);
    expectColour(negative);
  });

  it('grows six circles on the native driver, laid in the largest square that leaves room for the status text, as the painter places them at the start', async () => {
    // Spied on before opening, because the animation starts in an effect when the circles mount.
    // Exactly one call is expected: a single progress value drives all six circles, and rendering
    // again must not start another run.
    const timing = jest.spyOn(Animated, 'timing');
    await openSearch();
    // One 3-second run from 0 to 1, repeated, on the native driver where the platform has one.
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 3000, useNativeDriver: true }),
    ]);
    // 340 less the text and the 28 above it.
    const side = 272;
    // Progress 0 is where the animated value starts, so the rendered styles must match the
    // painter's first frame.
    const expected = searchingCircles(0, side, side);
    circles().forEach((circle, i) => {
      const style = StyleSheet.flatten(circle.props.style);
      expect({ width: style.width, height: style.height, borderRadius: style.borderRadius }).toEqual({
        width: side,
        height: side,
        borderRadius: side / 2,
      });
      // Relies on the order of the transform list: horizontal move, vertical move, scale. For
      // circle 3, at phase 0.5, the radius is 68 and the centre height 204, so it is moved down by
      // 204 - 136 = 68 and scaled by 136 / 272 = 0.5.
      const [moveX, moveY, scale] = style.transform as { [k: string]: number }[];
      // A full-size circle centred in the square, moved and scaled onto the painter's circle.
      expect(side / 2 + moveX.translateX).toBeCloseTo(expected[i].centerX);
      expect(side / 2 + moveY.translateY).toBeCloseTo(expected[i].centerY);
      expect((scale.scale * side) / 2).toBeCloseTo(expected[i].radius);
      expect(style.opacity).toBeCloseTo(expected[i].opacity);
    });
  });
});

describe('proximity reports', () => {
  it('turn the circles and the status text positive, back at once at 0, and back after 5 silent seconds', async () => {
    await openSearch();
    await act(async () => kit.reader.reportProximity(tag, 42));
    expectColour(positive);
    // A report of 0 takes effect with no time passing, unlike silence.
    await act(async () => kit.reader.reportProximity(tag, 0));
    expectColour(negative);
    // Turns the colour positive again and begins a fresh wait. Checking at 4999 ms and again one
    // millisecond later pins the limit at 5000.
    await act(async () => kit.reader.reportProximity(tag, 7));
    await elapse(4999);
    expectColour(positive);
    await elapse(1);
    expectColour(negative);
  });
});

describe('leaving', () => {
  // The two ways out differ in how far they go back, but both must end the reader's find-tag mode
  // and the animation.
  it.each([
    [
      'the stop button closes the entry page too',
      () => fireEvent.press(screen.getByTestId('searching_cancel')),
      ['HomePage'],
    ],
    [
      'the system back action shows the entry page again',
      () => act(async () => rootNavigator.goBack()),
      ['HomePage', 'SearchInfoPage'],
    ],
  ])('%s; the find-tag mode and the animation stop once', async (_, leave, stack) => {
    // The spy must be in place before the page opens to capture the loop it creates. Its stop
    // method can be replaced afterwards, since the circles' cleanup looks it up on the object when
    // it runs.
    const loop = jest.spyOn(Animated, 'loop');
    await openSearch();
    const cycle = loop.mock.results[0].value as Animated.CompositeAnimation;
    const stop = jest.spyOn(cycle, 'stop');

    await leave();
    expect(stackNames()).toEqual(stack);
    // Lets the closing transition finish, so that the page is unmounted and its cleanup has run
    // before the checks below.
    await elapse(1000);
    expect(screen.queryByTestId('searching_page')).toBeNull();

    // A length of one catches a missing stop command as well as a repeated one.
    expect(kit.reader.callsOf('stopFindingTheTag')).toHaveLength(1);
    expect(kit.reader.tagBeingFound).toBeNull();
    expect(kit.reader.isListening(ReaderEventChannel.tagFinding)).toBe(false);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
