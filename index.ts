import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/MyApp';
import { startPlatformServices } from './src/app/platform';
import { installSharedChunk } from './src/app/sharedChunk';

// Before anything loads a chunk (no module loads one as it is read).
installSharedChunk();

// Never rejects: a service that fails is logged and the app starts without it.
void startPlatformServices();
registerRootComponent(MyApp);
