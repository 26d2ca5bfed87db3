// The first bundle holds only what draws the splash spinner; the app's code loads beside it.
import './src/utils/random_values';
import { registerRootComponent } from 'expo';

import { AppLoader, loadApp } from './src/app_loader';
import { afterFirstPaint } from './src/first_paint';
import { loadSharedChunkFirst } from './src/shared_chunk';
import { logFailure } from './src/utils/logger';

// Imports run where first used: this line runs expo's set-up, which the chunk loading below needs.
registerRootComponent(AppLoader);
loadSharedChunkFirst();
// The build preloads the app's code; it runs once the spinner is on screen.
afterFirstPaint(() => {
  loadApp().catch(logFailure('loadApp error'));
});
