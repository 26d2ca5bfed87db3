import React, { useEffect, useRef, useState } from 'react';
import { AppState, Dimensions, Platform, type AppStateStatus } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AuthCubit } from './bloc/auth/auth_cubit';
import { AuthAuthenticated, AuthError, AuthUnAuthenticated, type AuthState } from './bloc/auth/auth_state';
import { serviceLocator } from './config/service_locator';
import { useDeviceLanguages } from './localization/device_languages';
import { Localization, resolveLocale } from './localization/localization';
import { kAppKey } from './resources/app_constant';
import { AppNavigator } from './router/app_navigator';
import { AppRouter, rootHandle, rootNavigator } from './router/app_router';
import { HomePage } from './router/on_demand_pages';
import { UserPresenceService } from './services/user_presence_service';
import { SnackBarHost } from './ui/dialogs/snack_bar_host';
import { LoginBuilder } from './ui/screens/login/login_builder';
import { SplashPage } from './ui/screens/splash/splash_page';
import { ReaderPanel } from './ui/widgets/reader_panel';
import { CubitProvider, useCubitListener } from './state/cubit_hooks';
import { debugLog, logFailure } from './utils/logger';

const lifecycleNames: Record<AppStateStatus, string> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  unknown: 'detached',
  extension: 'inactive',
};

/**
 * What the root view does with the session and the app's lifecycle: it turns session states into
 * navigation and presence, and drives presence from the foreground and background.
 */
export class KorvessaAppState {
  readonly authCubit: AuthCubit;
  private readonly _presence: UserPresenceService;
  // Set by a forced sign-out, which leaves the session holder's state as it was; cleared by the next
  // authenticated state. While set, a return to the foreground reports nobody as online.
  private _sessionEnded = false;

  constructor(authCubit: AuthCubit = new AuthCubit(), presence = serviceLocator.get(UserPresenceService)) {
    this.authCubit = authCubit;
    this._presence = presence;
  }

  onAuthState(state: AuthState): void {
    if (!rootNavigator.isReady()) return;
    if (state instanceof AuthAuthenticated) {
      this._sessionEnded = false;
      AppRouter.sessionStarted();
      this._presence.startPresenceMonitoring(state.userId).catch(logFailure('startPresenceMonitoring error'));
      AppRouter.popToFirstAndReplace(rootHandle, HomePage).catch(logFailure('show HomePage error'));
    } else if (state instanceof AuthError || state instanceof AuthUnAuthenticated) {
      this._presence.stopPresenceMonitoring().catch(logFailure('stopPresenceMonitoring error'));
      AppRouter.popToFirstAndReplace(rootHandle, LoginBuilder).catch(logFailure('show LoginBuilder error'));
    }
  }

  onForcedLogout(): void {
    this._sessionEnded = true;
    this._presence.stopPresenceMonitoring().catch(logFailure('stopPresenceMonitoring error'));
  }

  onLifecycle(status: AppStateStatus): void {
    const name = lifecycleNames[status] ?? 'detached';
    debugLog(`AppLifecycleState::${name}`);
    if (name === 'resumed') {
      const state = this.authCubit.state;
      if (state instanceof AuthAuthenticated && !this._sessionEnded) {
        this._presence
          .startPresenceMonitoring(state.userId)
          .catch(logFailure('startPresenceMonitoring error'));
      }
    } else {
      this._presence.stopPresenceMonitoring().catch(logFailure('stopPresenceMonitoring error'));
    }
  }
}

/** Draws at once with the window's size and no insets when the platform has no first measure. */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** Follows the device's preferred languages while the app runs. */
function useDeviceLanguage(): void {
  const preferred = useDeviceLanguages().join(',');
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const next = resolveLocale(preferred === '' ? [] : preferred.split(','));
    if (next !== Localization.currentLocale) {
      Localization.setLocale(next).catch(logFailure('Localization.setLocale error'));
    }
  }, [preferred]);
}

// In the browser the simulated reader takes the place of the handheld; its panel drives it.
const readerPanel = Platform.OS === 'web' ? <ReaderPanel /> : undefined;

/** The root view. */
export function KorvessaApp(): React.JSX.Element {
  const [app] = useState(() => new KorvessaAppState());

  useEffect(() => {
    const mounted = {};
    kAppKey.current = mounted;
    return () => {
      if (kAppKey.current === mounted) kAppKey.current = null;
    };
  }, []);

  useEffect(() => {
    const lifecycle = AppState.addEventListener('change', (status) => app.onLifecycle(status));
    const forced = AppRouter.onForceLogout(() => app.onForcedLogout());
    return () => {
      lifecycle.remove();
      forced();
    };
  }, [app]);

  useCubitListener(app.authCubit, (state) => app.onAuthState(state));
  useDeviceLanguage();

  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <CubitProvider type={AuthCubit} value={app.authCubit}>
        <AppNavigator initialPage={<SplashPage />} pageOverlay={readerPanel} />
        <SnackBarHost />
      </CubitProvider>
    </SafeAreaProvider>
  );
}
