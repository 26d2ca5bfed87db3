/*
 * Drives the photo control through a small form page, with a fake picker in place of the camera
 * and gallery and uploads going to the harness's service. Each test scripts the picker or a
 * service fault, taps through the source sheet, then checks the screen, the URLs handed to the
 * parent, the requests received and the log. Cases about late results hold the reply, change the
 * screen, and only then release it. The final group checks the progress arithmetic without
 * rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { serviceLocator } from '@/config/service_locator';
import { AppApi } from '@/data/repositories/remote/app_api';
import { tr } from '@/localization/localization';
import { imagePickerPort } from '@/platform/image_picker/image_picker';
import { ImageSource } from '@/platform/image_picker/image_picker_port';
import { AppRouter, rootHandle } from '@/router/app_router';
import { declarePage } from '@/router/page';
import { startApiHarness, type ApiHarness } from '@/test_support/api_harness';
import { FakeImagePicker } from '@/test_support/fake_image_picker';
import { heldReply } from '@/test_support/held_reply';
import { doubleTap, registerResources, renderApp, settle, stackNames } from '@/test_support/render_app';
import { loggerControl } from '@/utils/logger';
import type { FaultScript } from '../../../reference_service/src/server';
import {
  AssetImageUploadWidget,
  loadFraction,
  uploadFraction,
  uploadPercent,
} from './asset_image_upload_widget';

/**
 * One harness serves the whole file; the picker, the reported URLs and the log capture are
 * replaced before each test.
 */
let h: ApiHarness;
let picker: FakeImagePicker;
let reported: string[];
let log: ReturnType<typeof loggerControl.capture>;

interface Setup {
  enabled?: boolean;
  initialImageUrl?: string | null;
}

// An asset form in miniature, holding the URL the control hands it.
const FormPage = declarePage<Setup>('CreationPage', function CreationPage(props): React.JSX.Element {
  // Each URL the control hands over is appended to `reported`, so tests can check the order and
  // number of calls as well as the values.
  return (
    <AssetImageUploadWidget
      enabled={props.enabled ?? true}
      initialImageUrl={props.initialImageUrl}
      onChanged={(url) => reported.push(url)}
    />
  );
});

const HomePage = declarePage('HomePage', function HomePage(): React.JSX.Element {
  return <Text>home page</Text>;
});

beforeAll(async () => {
  h = await startApiHarness();
});

afterAll(async () => {
  // The picker port is shared beyond this component, so the fake is removed once the tests are
  // over.
  imagePickerPort.set(null);
  await h.close();
});

beforeEach(async () => {
  await registerResources();
  serviceLocator.registerSingleton(AppApi, h.api);
  // The service outlives each test, so its data, scripted faults and recorded requests are cleared
  // here; otherwise one test's upload would be counted in the next.
  h.service.resetData();
  h.service.clearFaults();
  h.service.resetRequests();
  await h.signIn();
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  reported = [];
  log = loggerControl.capture();
});

afterEach(() => log.stop());

const openControl = (setup: Setup = {}) => renderApp(<FormPage {...setup} />);
const photoUrl = 'https://assets.example.test/photo-1.jpg';
/**
 * Filtering by path keeps other traffic, such as signing in, out of the upload counts.
 */
const uploads = () => h.service.requests.filter((r) => r.path === '/korvessa/v1/attachments');
const localImage = () => screen.queryByTestId('asset_image_local');
/**
 * Must match the control's log line word for word. Tests wait for it as the sign that a late reply
 * has been handled.
 */
const dropped = 'upload result dropped: the photo was cleared or the control closed';
const overlayText = () => screen.getByTestId('asset_image_upload_text');

/**
 * Starts from the closed control: opens the sheet, then taps the entry for the source.
 * `pickFromOpenSheet` does only the second step.
 */
async function pickFrom(source: ImageSource): Promise<void> {
  await fireEvent.press(screen.getByTestId('asset_image_pick'));
  await fireEvent.press(
    screen.getByTestId(source === ImageSource.camera ? 'image_source_camera' : 'image_source_gallery'),
  );
}

describe('what the control shows', () => {
  // Undefined, null and the empty text are all falsy, and the control's initial state turns each
  // of them into null, meaning no photo.
  it.each<[string, string | null | undefined]>([
    ['no initial URL', undefined],
    ['a null URL', null],
    ['an empty URL', ''],
  ])('with %s: the pick button and its label', async (_, initialImageUrl) => {
    await openControl({ initialImageUrl });
    expect(screen.getByTestId('asset_image_pick')).toBeOnTheScreen();
    expect(screen.getByText(tr('TEXT_0638'))).toBeOnTheScreen();
    expect(screen.queryByTestId('asset_image_preview')).toBeNull();
  });

  it('an existing photo: the cached network image with the clear button, loading until it arrives', async () => {
    await openControl({ initialImageUrl: photoUrl });
    const image = screen.getByTestId('asset_image_network');
    expect(image.props.source).toEqual([expect.objectContaining({ uri: photoUrl })]);
    expect(screen.getByTestId('asset_image_clear')).toBeOnTheScreen();
    // No size is known before the first progress event, so the fraction is null and the indicator
    // is busy without a value.
    expect(screen.getByTestId('asset_image_loading')).toHaveProp('aria-busy', true);

    await fireEvent(image, 'progress', { nativeEvent: { loaded: 512, total: 2048 } });
    // 512 of 2048 is a fraction of 0.25, shown as 25.
    expect(screen.getByTestId('asset_image_loading')).toHaveProp('aria-valuenow', 25);
    await fireEvent(image, 'load', { nativeEvent: { source: { url: photoUrl, width: 4, height: 3 } } });
    expect(screen.queryByTestId('asset_image_loading')).toBeNull();
  });

  it('a photo that cannot be loaded shows the error icon and keeps its URL', async () => {
    await openControl({ initialImageUrl: photoUrl });
    await fireEvent(screen.getByTestId('asset_image_network'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('asset_image_error')).toBeOnTheScreen();
    expect(screen.queryByTestId('asset_image_loading')).toBeNull();
    // A failed load changes only what is drawn. Reporting the empty text here would make the form
    // drop a photo that the asset still has.
    expect(reported).toEqual([]);
  });

  it('not enabled: the pick button without its label ignores taps; the preview has no clear button', async () => {
    await openControl({ enabled: false });
    expect(screen.queryByText(tr('TEXT_0638'))).toBeNull();
    await fireEvent.press(screen.getByTestId('asset_image_pick'));
    // The press still reaches the handler, which returns early when the control is not enabled, so
    // no sheet joins the stack.
    expect(stackNames()).toEqual(['CreationPage']);
    expect(picker.requests).toEqual([]);
  });

  it('not enabled, with a photo: no clear button', async () => {
    await openControl({ enabled: false, initialImageUrl: photoUrl });
    expect(screen.getByTestId('asset_image_network')).toBeOnTheScreen();
    expect(screen.queryByTestId('asset_image_clear')).toBeNull();
  });

  it('removing the initial photo reports the empty text and brings the pick button back', async () => {
    await openControl({ initialImageUrl: photoUrl });
    await fireEvent.press(screen.getByTestId('asset_image_clear'));
    // The empty text, not null, tells the parent that the photo was removed.
    expect(reported).toEqual(['']);
    expect(screen.getByTestId('asset_image_pick')).toBeOnTheScreen();
  });
});

describe('the source choice', () => {
  it.each([ImageSource.camera, ImageSource.gallery])(
    'the %s entry closes the sheet and asks the picker for that source',
    async (source) => {
      await openControl();
      await fireEvent.press(screen.getByTestId('asset_image_pick'));
      expect(stackNames()).toEqual(['CreationPage', 'ImageSourceSheet']);
      expect(screen.getByText(tr('TEXT_0635'))).toBeOnTheScreen();
      expect(screen.getByText(tr('TEXT_0636'))).toBeOnTheScreen();
      await pickFromOpenSheet(source);
      // The picker is asked only after the sheet's result has come back through a promise, hence
      // the wait.
      await waitFor(() => expect(picker.requests).toEqual([source]));
      expect(stackNames()).toEqual(['CreationPage']);
    },
  );

  it('a double tap on an entry asks the picker once and closes the sheet only', async () => {
    // The form is pushed on top of a home page so that a second pop, caused by the second tap,
    // would show up as a missing CreationPage.
    await renderApp(<HomePage />);
    await settle(() => void AppRouter.push(rootHandle, FormPage));
    await fireEvent.press(screen.getByTestId('asset_image_pick'));
    await doubleTap(screen.getByTestId('image_source_gallery'));
    await waitFor(() => expect(picker.requests).toEqual([ImageSource.gallery]));
    // Lets pending promise callbacks run, so that a second picker request would have been recorded
    // before the checks end.
    await act(async () => undefined);
    expect(stackNames()).toEqual(['HomePage', 'CreationPage']);
  });

  it('dismissing the sheet asks nothing', async () => {
    await openControl();
    await fireEvent.press(screen.getByTestId('asset_image_pick'));
    await fireEvent.press(screen.getByTestId('image_source_barrier'));
    expect(stackNames()).toEqual(['CreationPage']);
    await act(async () => undefined);
    // A dismissed sheet yields undefined, and the control then never calls the picker.
    expect(picker.requests).toEqual([]);
  });

  // The scripts are functions because this table is built before `beforeEach` creates the picker;
  // they read the variable only when the test runs.
  it.each<[string, () => void]>([
    ['the user cancels the picker', () => picker.willCancel()],
    ['the picker fails', () => picker.willFail(new Error('camera permission refused'))],
  ])('when %s nothing changes and nothing is sent', async (_, script) => {
    script();
    await openControl();
    await pickFrom(ImageSource.camera);
    await waitFor(() => expect(picker.requests).toEqual([ImageSource.camera]));
    // The request is recorded before its outcome reaches the control, so the remaining callbacks
    // are flushed before checking that nothing changed.
    await act(async () => undefined);
    expect(screen.getByTestId('asset_image_pick')).toBeOnTheScreen();
    expect(uploads()).toEqual([]);
    expect(reported).toEqual([]);
  });
});

/**
 * For tests that open the sheet themselves in order to inspect it before choosing.
 */
async function pickFromOpenSheet(source: ImageSource): Promise<void> {
  await fireEvent.press(
    screen.getByTestId(source === ImageSource.camera ? 'image_source_camera' : 'image_source_gallery'),
  );
}

describe('uploading a picked photo', () => {
  it('sends the file as one multipart part under its own name, then reports the URL once and keeps the local image', async () => {
    // The fake returns the path of the file it will hand over, which is compared with the local
    // image's source below.
    const path = picker.willPickFile('desk-photo.png');
    await openControl();
    await pickFrom(ImageSource.gallery);
    await waitFor(() => expect(reported).toHaveLength(1));

    expect(uploads()).toHaveLength(1);
    const sent = uploads()[0];
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The whole body is compared, so an extra form field or a second file would fail the test.
    expect(sent.body).toEqual({
      fields: {},
      files: [
        expect.objectContaining({ field: 'file', filename: 'desk-photo.png', size: expect.any(Number) }),
      ],
    });
    expect(reported[0]).toMatch(/\/korvessa\/v1\/attachments\/files\/[0-9a-f]+\.png$/);
    // The picked file is still drawn after success: it takes precedence over the uploaded URL, so
    // the network image is never mounted.
    expect(localImage()!.props.source).toEqual([expect.objectContaining({ uri: path })]);
    expect(screen.queryByTestId('asset_image_upload_overlay')).toBeNull();
    expect(screen.queryByTestId('asset_image_network')).toBeNull();
    expect(log.lines).toEqual(
      expect.arrayContaining([
        'start uploading',
        expect.stringMatching(/^upload successful: [0-9a-f]+\.png$/),
      ]),
    );
  });

  it('shows the overlay with the share sent while the reply is awaited', async () => {
    // Holding the reply freezes the control between the last byte sent and the answer, the only
    // time when the overlay can be seen at 100% without a race.
    const reply = heldReply();
    h.service.scriptFault('POST', 'v1/attachments', { hold: reply.hold, times: 1 });
    picker.willPickFile('big.jpg', new Uint8Array(64 * 1024));
    await openControl();
    await pickFrom(ImageSource.camera);
    // 100% means that everything has been sent, not that the upload is finished: the overlay stays
    // until the reply arrives.
    await waitFor(() => expect(overlayText()).toHaveTextContent(`${tr('TEXT_0639')}... 100%`));
    expect(screen.getByTestId('asset_image_upload_progress')).toHaveProp('aria-valuenow', 100);
    expect(localImage()).toBeOnTheScreen();
    expect(screen.queryByTestId('asset_image_pick')).toBeNull();

    reply.release();
    await waitFor(() => expect(reported).toHaveLength(1));
    expect(screen.queryByTestId('asset_image_upload_overlay')).toBeNull();
  });

  it('clearing after the upload reports the empty text and brings the pick button back', async () => {
    picker.willPickFile('shelf.jpg');
    await openControl();
    await pickFrom(ImageSource.gallery);
    await waitFor(() => expect(reported).toHaveLength(1));
    await fireEvent.press(screen.getByTestId('asset_image_clear'));
    // The first entry is the uploaded URL and the second comes from the clear, in that order.
    expect(reported).toEqual([expect.any(String), '']);
    expect(screen.getByTestId('asset_image_pick')).toBeOnTheScreen();
  });

  it('a photo cleared while it uploads stays cleared: the late URL is not reported', async () => {
    const reply = heldReply();
    h.service.scriptFault('POST', 'v1/attachments', { hold: reply.hold, times: 1 });
    picker.willPickFile('gone.jpg');
    await openControl();
    await pickFrom(ImageSource.gallery);
    // Clearing must happen while the upload is under way, so the overlay is awaited first.
    await waitFor(() => expect(screen.getByTestId('asset_image_upload_overlay')).toBeOnTheScreen());
    await fireEvent.press(screen.getByTestId('asset_image_clear'));
    reply.release();
    // That nothing was reported can only be checked once the late reply has been handled; the log
    // line marks that moment.
    await waitFor(() => expect(log.lines).toContain(dropped));
    // The one entry comes from the clear itself; the uploaded URL must not follow it.
    expect(reported).toEqual(['']);
    expect(screen.getByTestId('asset_image_pick')).toBeOnTheScreen();
  });
});

describe('a failed upload', () => {
  // The last column tells the two failure routes apart. An error result or missing data is logged
  // as `upload failed`, while a reply without a file URL makes the control throw and is logged as
  // `upload error`. Both must look the same to the user.
  it.each<[string, () => void, RegExp]>([
    [
      'refused by the service',
      () => h.service.scriptFault('POST', 'v1/attachments', { status: 500, times: 1 }),
      /^upload failed: /,
    ],
    [
      'answered without data',
      () => h.service.scriptFault('POST', 'v1/attachments', reply(null)),
      /^upload failed: /,
    ],
    [
      'answered without a file URL',
      () => h.service.scriptFault('POST', 'v1/attachments', reply({ id: 4, file_name: 'x.jpg' })),
      /^upload error: Error: The upload reply has no file URL$/,
    ],
    [
      'of a file that cannot be read',
      () => picker.willPickPath('/no/such/dir/photo.jpg'),
      /^upload failed: /,
    ],
  ])('%s: the snack bar, nothing reported, and the pick button back', async (_, script, logLine) => {
    picker.willPickFile('lamp.jpg');
    // Runs after the default pick above, because the unreadable-file case scripts a pick of its
    // own.
    script();
    await openControl();
    await pickFrom(ImageSource.gallery);
    await waitFor(() =>
      expect(within(screen.getByTestId('snack-bar')).getByText(tr('TEXT_0637'))).toBeOnTheScreen(),
    );
    expect(reported).toEqual([]);
    expect(screen.getByTestId('asset_image_pick')).toBeOnTheScreen();
    // The picked photo must go as well, or it would look like a stored one.
    expect(screen.queryByTestId('asset_image_preview')).toBeNull();
    expect(log.lines).toEqual(expect.arrayContaining([expect.stringMatching(logLine)]));
  });

  it('once the control has left the screen, shows no snack bar and reports nothing', async () => {
    const reply = heldReply();
    // The held reply is also a failure, so a control that ignored its own unmounting would show
    // the snack bar here.
    h.service.scriptFault('POST', 'v1/attachments', { hold: reply.hold, status: 500, times: 1 });
    picker.willPickFile('late.jpg');
    await renderApp(<HomePage />);
    await settle(() => AppRouter.push(rootHandle, FormPage));
    await pickFrom(ImageSource.gallery);
    // The request has to reach the service before the page closes, so that an upload really is in
    // flight when the control unmounts.
    await waitFor(() => expect(uploads()).toHaveLength(1));
    await settle(() => AppRouter.pop(rootHandle));
    expect(stackNames()).toEqual(['HomePage']);
    // The reply comes once the page has gone, its closing transition over.
    await waitFor(() =>
      expect(screen.queryByTestId('asset_image_upload_overlay', { includeHiddenElements: true })).toBeNull(),
    );
    reply.release();
    // The control checks whether it is still current before it looks at the error, so even a
    // failed reply ends in the `dropped` line.
    await waitFor(() => expect(log.lines).toContain(dropped));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(reported).toEqual([]);
  });
});

/**
 * A one-time successful answer in the service's envelope, around whatever data a case needs. Tests
 * that hold a reply declare a local `reply`, which hides this function there.
 */
function reply(data: unknown): FaultScript {
  return { status: 201, body: { data, meta: { status: 201, message: 'File uploaded', total: 1 } }, times: 1 };
}

describe('progress figures', () => {
  // Rounding is downwards, so 2047 of 2048 (99.95%) shows 99 and only a complete upload shows 100.
  // Sent counts outside the range are clamped: 4096 of 2048 gives 100 and -10 gives 0. A total
  // that is not positive, or a sent count that is not a number, gives null.
  it.each<[number, number, number | null]>([
    [512, 2048, 25],
    [2047, 2048, 99],
    [2048, 2048, 100],
    [0, 2048, 0],
    [4096, 2048, 100],
    [-10, 2048, 0],
    [700, -1, null],
    [700, 0, null],
    [Number.NaN, 2048, null],
  ])('%d of %d sent shows %s', (sent, total, percent) => {
    const fraction = uploadFraction(sent, total);
    // A null fraction is kept apart because `uploadPercent` accepts only numbers.
    expect(fraction === null ? null : uploadPercent(fraction)).toBe(percent);
  });

  // Unlike an upload, a download that has received more than its stated total (300 of 200) gives
  // null and not 1: the total is then taken to be wrong.
  it.each<[number, number, number | null]>([
    [50, 200, 0.25],
    [200, 200, 1],
    [300, 200, null],
    [10, -1, null],
    [0, 0, null],
  ])('a network image with %d of %d received shows %s', (loaded, total, fraction) => {
    expect(loadFraction(loaded, total)).toBe(fraction);
  });
});
