import { registerRootComponent } from 'expo';

import { MyApp } from './src/app/MyApp';
import { startPlatformServices } from './src/app/platform';

// Never rejects: a service that fails is logged and the app starts without it.
void startPlatformServices();
registerRootComponent(MyApp);
