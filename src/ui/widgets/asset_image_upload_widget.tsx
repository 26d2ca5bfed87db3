/*
 * Lets the user pick a photo, uploads it at once and hands the resulting URL to the parent. A tap
 * opens the source sheet, its result goes to the platform picker, and the picked path is shown
 * locally while the repository sends the file. Success stores and reports the URL; failure removes
 * the picked photo and shows a snack bar. Since uploads outlive renders, clears and even the
 * component, each one checks that it is still current before it touches state. What is drawn
 * follows from two values, the stored URL and the picked path, and the pick button appears when
 * both are null.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetRepo } from '@/data/repositories/asset_repo';
import { imagePickerPort } from '@/platform/image_picker/image_picker';
import type { ImageSource } from '@/platform/image_picker/image_picker_port';
import { argb } from '@/resources/app_colors';
import { textStyle } from '@/resources/app_text_styles';
import { useAppColors, useAppImages, useAppLabels, useAppStyles } from '@/resources/resource_getters';
import { useAppDialogs } from '@/ui/dialogs/app_dialogs';
import { useAppNavigation } from '@/router/navigation';
import { debugLog, errorText, logFailure } from '@/utils/logger';
import { AppImage } from './app_image';
import { AppText } from './app_text';
import { CircularProgress } from './circular_progress';
import { ImageSourceSheet } from './image_source_sheet';

export interface AssetImageUploadWidgetProps {
  /** The form is editable: picking and clearing are offered. */
  enabled: boolean;
  /** The uploaded file's URL, or the empty text when the photo is removed. */
  onChanged: (imageUrl: string) => void;
  /** The photo the asset already has; read once, when the control is first shown. */
  initialImageUrl?: string | null;
}

/**
 * The share of an upload sent so far, from 0 to 1; null when the total is unknown (the client
 * reports -1), so the overlay spins instead of showing a made-up figure.
 */
export function uploadFraction(sent: number, total: number): number | null {
  // Written as a negated comparison so that a NaN total is refused along with zero and negative
  // ones.
  if (!(total > 0) || !Number.isFinite(sent)) return null;
  // Clamped because the counts may overshoot: 4096 of 2048 gives 1, and -10 of 2048 gives 0.
  return Math.min(1, Math.max(0, sent / total));
}

/** The overlay's figure: whole percent, rounded down. */
export function uploadPercent(fraction: number): number {
  // Rounding down keeps 100 for a complete upload: 2047 of 2048 shows 99.
  return Math.floor(fraction * 100);
}

/**
 * Both are 0xAARRGGBB numbers and go through `argb` before use in a style.
 */
const frameBorder = 0xffe0e0e0;
const frameBackground = 0xfff5f5f5;

/**
 * An asset's photo: taken with the camera or chosen from the gallery, uploaded at once, and its
 * URL handed to the parent. Shows the photo just picked, or the one at the URL it was given.
 */
export function AssetImageUploadWidget(props: AssetImageUploadWidgetProps): React.JSX.Element {
  const dialogs = useAppDialogs();
  const labels = useAppLabels();
  const navigation = useAppNavigation();
  // Null is the only value that means no stored photo, so an empty initial URL is turned into null
  // here.
  const [imageUrl, setImageUrl] = useState<string | null>(() =>
    props.initialImageUrl ? props.initialImageUrl : null,
  );
  // The local path of the photo picked in this session; while set, it is drawn in preference to
  // the stored URL.
  const [pickedFile, setPickedFile] = useState<string | null>(null);
  const [uploading, setUploading] = useState(false);
  // A fraction from 0 to 1, or null when the total is unknown and the overlay should spin.
  const [progress, setProgress] = useState<number | null>(0);
  const mounted = useRef(false);
  // Bumped by every clear: an upload whose photo was cleared meanwhile reports nothing.
  const generation = useRef(0);
  // An upload ends after later renders: it reports to the parent's latest callback.
  const onChanged = useRef(props.onChanged);
  // Has no dependency list, so it runs after every render and keeps the ref on the newest
  // callback.
  useEffect(() => {
    onChanged.current = props.onChanged;
  });
  useEffect(() => {
    // Set in the effect and not only as an initial value, so that an effect run again after its
    // cleanup marks the control as mounted once more.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The shared end of a failed upload. Callers first make sure that the upload is still current,
  // so a cleared or closed control shows no snack bar.
  const uploadFailed = (logLine: string) => {
    debugLog(logLine);
    // Nothing was stored: the picked photo goes, so it never passes for the asset's photo.
    setPickedFile(null);
    setUploading(false);
    setProgress(0);
    dialogs.showSnackBar(labels.TEXT_0637);
  };

  const pickImage = async (source: ImageSource) => {
    const picked = await imagePickerPort.get().pickImage(source);
    // The picker may stay open for long: a null result is a cancel, and the control may have gone
    // in the meantime.
    if (picked === null || !mounted.current) return;
    // Remembers which generation this upload belongs to. If it starts at 0 and a clear raises the
    // counter to 1, `current()` turns false for good, even when another photo is picked
    // afterwards.
    const run = generation.current;
    const current = () => mounted.current && generation.current === run;
    setPickedFile(picked.path);
    setUploading(true);
    setProgress(0);
    debugLog('start uploading');
    try {
      const result = await AssetRepo.uploadAttachment(picked.path, (sent, total) => {
        if (current()) setProgress(uploadFraction(sent, total));
      });
      // Comes before the error check, so that a late failure is dropped as quietly as a late
      // success.
      if (!current()) {
        debugLog('upload result dropped: the photo was cleared or the control closed');
        return;
      }
      if (result.isError || result.data === null) {
        uploadFailed(`upload failed: ${result.message}`);
        return;
      }
      const url = result.data.fileUrl;
      // Thrown so that a reply without a usable URL takes the same path as any other failure,
      // through the `catch` below.
      if (!url) throw new Error('The upload reply has no file URL');
      // The picked path is deliberately left set: the local image stays on screen and the uploaded
      // copy need not be fetched to show it.
      setUploading(false);
      setProgress(1);
      setImageUrl(url);
      debugLog(`upload successful: ${result.data.fileName ?? ''}`);
      onChanged.current(url);
    } catch (error) {
      // Handles whatever was thrown; an upload that is no longer current is only logged, since its
      // photo has already left the screen.
      if (current()) uploadFailed(`upload error: ${errorText(error)}`);
      else debugLog(`upload error after the photo was cleared or the control closed: ${errorText(error)}`);
    }
  };

  const openSourceChoice = () => {
    if (!props.enabled) return;
    navigation
      .push(ImageSourceSheet)
      .then((source) => (source === undefined ? undefined : pickImage(source)))
      .catch(logFailure('pick image error'));
  };

  const clear = () => {
    if (!props.enabled) return;
    // Makes a running upload stale before the state is reset. The transfer itself is not cancelled
    // here; its progress and result are ignored when they arrive.
    generation.current += 1;
    setImageUrl(null);
    setPickedFile(null);
    setUploading(false);
    setProgress(0);
    onChanged.current('');
  };

  // With both values null there is nothing to preview: at the start without a photo, after a
  // clear, or after a failed upload.
  if (imageUrl === null && pickedFile === null) {
    return <PickButton enabled={props.enabled} onPress={openSourceChoice} />;
  }
  // Without a picked file the URL cannot be null here, given the check above, so its fallback to
  // the empty text only satisfies the type. The key remounts the network image for a different
  // URL, which resets its load state.
  return (
    <View testID="asset_image_preview" style={local.frame}>
      {pickedFile !== null ? (
        <Image
          testID="asset_image_local"
          source={{ uri: pickedFile }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <NetworkImage key={imageUrl} url={imageUrl ?? ''} />
      )}
      {imageUrl === null && uploading ? <UploadOverlay progress={progress} /> : null}
      {props.enabled ? <ClearButton onPress={clear} /> : null}
    </View>
  );
}

/**
 * The disabled state is only announced and drawn dimmed; the press handler still fires, and
 * `openSourceChoice` does the refusing.
 */
function PickButton(props: { enabled: boolean; onPress: () => void }): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  const images = useAppImages();
  return (
    <Pressable
      testID="asset_image_pick"
      role="button"
      aria-disabled={!props.enabled}
      accessibilityState={{ disabled: !props.enabled }}
      aria-label={labels.TEXT_0638}
      onPress={props.onPress}
      style={[local.pick, { borderColor: argb(frameBorder) }]}
    >
      <View style={local.gap8} />
      <View style={{ opacity: props.enabled ? 1 : 0.5 }}>
        <AppImage path={images.icCameraOutline} width={32} height={32} tintColor={colors.grey80} />
      </View>
      {props.enabled ? (
        <>
          <View style={local.gap8} />
          <AppText style={textStyle(styles.s14w400, colors.mainText)}>{labels.TEXT_0638}</AppText>
        </>
      ) : null}
      <View style={local.gap8} />
    </Pressable>
  );
}

function UploadOverlay(props: { progress: number | null }): React.JSX.Element {
  const labels = useAppLabels();
  const colors = useAppColors();
  const styles = useAppStyles();
  // With an unknown total the text keeps its label and dots but shows no figure.
  const figure = props.progress === null ? '' : `${uploadPercent(props.progress)}%`;
  return (
    <View style={[StyleSheet.absoluteFill, local.overlayArea]} pointerEvents="box-none">
      <View testID="asset_image_upload_overlay" style={local.overlay}>
        <CircularProgress value={props.progress} color={colors.accent} testID="asset_image_upload_progress" />
        <View style={local.gap8} />
        <AppText style={textStyle(styles.s14w500, colors.mainText)} testID="asset_image_upload_text">
          {`${labels.TEXT_0639}... ${figure}`}
        </AppText>
      </View>
    </View>
  );
}

/** While loading: the fraction received when the size is known and sound, a spinner otherwise. */
export function loadFraction(loaded: number, total: number): number | null {
  // More bytes received than announced, such as 300 of 200, means that the total cannot be relied
  // on, so a spinner is shown instead of a full ring.
  if (!(total > 0) || total < loaded) return null;
  return Math.max(0, loaded / total);
}

function NetworkImage(props: { url: string }): React.JSX.Element {
  const colors = useAppColors();
  const images = useAppImages();
  // Moves from loading to done or failed, and back to loading if the image starts again. Only
  // loading carries a fraction, null until the first usable progress event.
  const [load, setLoad] = useState<
    { kind: 'loading'; fraction: number | null } | { kind: 'done' | 'failed' }
  >({ kind: 'loading', fraction: null });
  // The image stays mounted beneath the indicator in every state, because its own events drive the
  // state. The layer above ignores touches.
  return (
    <>
      <Image
        testID="asset_image_network"
        source={{ uri: props.url }}
        cachePolicy="memory-disk"
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setLoad({ kind: 'loading', fraction: null })}
        onProgress={(event) =>
          setLoad({ kind: 'loading', fraction: loadFraction(event.loaded, event.total) })
        }
        onLoad={() => setLoad({ kind: 'done' })}
        onError={() => setLoad({ kind: 'failed' })}
      />
      {load.kind === 'done' ? null : (
        <View style={[StyleSheet.absoluteFill, local.centre]} pointerEvents="none">
          {load.kind === 'loading' ? (
            <CircularProgress value={load.fraction} color={colors.accent} testID="asset_image_loading" />
          ) : (
            <AppImage
              path={images.icError}
              width={32}
              height={32}
              tintColor={colors.orangeRed}
              testID="asset_image_error"
            />
          )}
        </View>
      )}
    </>
  );
}

function ClearButton(props: { onPress: () => void }): React.JSX.Element {
  const colors = useAppColors();
  const images = useAppImages();
  // The hit slop adds 8 on each side, so the 24-point circle answers touches over 40 points.
  return (
    <Pressable
      testID="asset_image_clear"
      role="button"
      aria-label="clear"
      hitSlop={8}
      onPress={props.onPress}
      style={[local.clear, { backgroundColor: argb(colors.orangeRed) }]}
    >
      <AppImage path={images.icClose} width={16} height={16} tintColor={colors.white} />
    </Pressable>
  );
}

/**
 * The preview frame takes its height from its width, so 300 wide gives 225 high, and it clips the
 * absolutely filled image to the rounded corners. The overlay's colour is written with alpha last,
 * as #RRGGBBAA, unlike the 0xAARRGGBB numbers passed to `argb`.
 */
const local = StyleSheet.create({
  pick: {
    height: 120,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap8: { height: 8 },
  frame: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: argb(frameBorder),
    backgroundColor: argb(frameBackground),
    overflow: 'hidden',
  },
  overlayArea: { alignItems: 'center', justifyContent: 'center' },
  overlay: {
    width: 200,
    paddingVertical: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF99',
    alignItems: 'center',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
