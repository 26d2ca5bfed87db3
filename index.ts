// The first bundle holds only what draws the splash spinner; the app's code loads beside it.
import './src/utils/random_values';
import { registerRootComponent } from 'expo';

import { AppLoader, loadApp } from './src/app_loader';
import { loadSharedChunkFirst } from './src/shared_chunk';
import { logFailure } from './src/utils/logger';

// Imports run where first used: this line runs expo's set-up, which the chunk loading below needs.
// The first render is scheduled, not done here, so the load still starts before it.
registerRootComponent(AppLoader);
loadSharedChunkFirst();
loadApp().catch(logFailure('loadApp error'));
