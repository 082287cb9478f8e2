// One variable file carries every weight the screens use, where static files took one per weight.
import '@fontsource-variable/roboto/wght.css';
import '@fontsource/noto-sans-bengali/400.css';
import '@fontsource/noto-sans-bengali/600.css';
import { createRoot } from 'react-dom/client';
import { BuildSettings } from '../core/config/app_config';
import { log } from '../core/log';
import { appNavigator } from '../core/navigation/navigator';
import { boxStore } from '../platform/box_store';
import { startCloud } from '../platform/cloud/start';
import { SplashScreen } from '../screens/splash/splash_screen';
import { createAppRegistry } from './app_registry';
import { installAppScrollBehavior } from './app_scroll_behavior';
import { routeResolver } from './route_pages';
import { routes } from './routes';
import { VelmoraApp } from './velmora_app';

function main(): void {
  installAppScrollBehavior();
  appNavigator.installRoutes(routeResolver(routes));
  const boxes = boxStore()
    .init('velmora')
    .catch((e: unknown) => {
      // The notices and the shelf read their boxes only when the cloud fails; go on without them.
      log('[Boot] box store unavailable: ', e);
    });
  const cloud = startCloud(BuildSettings).catch((e: unknown) => {
    log('[Boot] Firebase init failed, continuing offline: ', e);
  });
  // The splash plays while they start; it reads the session once both have settled.
  appNavigator.pushAndRemoveAll(<SplashScreen started={Promise.all([boxes, cloud])} />);
  createRoot(document.getElementById('root')!).render(<VelmoraApp registry={createAppRegistry()} />);
}

main();
