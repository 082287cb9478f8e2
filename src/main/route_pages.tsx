import { Box, CircularProgress } from '@mui/material';
import { useEffect, useState, type ComponentType } from 'react';
import { log } from '../core/log';
import type { RouteName, RouteResolver, RouteTable } from '../core/navigation/route_params';
import { useScreenShown } from '../core/navigation/screen_shown';
import { AppColors } from '../core/theme/app_colors';
import { LoadFailurePage } from '../widgets/load_failure_page';

let firstShown!: () => void;
/** Settles once the first route's screen is on view; work the first screen does not need waits for it. */
export const firstScreenShown = new Promise<void>((resolve) => (firstShown = resolve));

/** One route's screen: fetched once, kept once it arrived. */
class RouteLoader {
  loaded: ComponentType<object> | null = null;
  failed: unknown = null;
  private loading: Promise<ComponentType<object>> | null = null;

  constructor(private readonly fetch: () => Promise<ComponentType<object>>) {}

  /** A flaky network or a page left from before a redeploy: the chunk is asked for a second time. */
  load(): Promise<ComponentType<object>> {
    this.loading ??= this.fetch()
      .catch(() => this.fetch())
      .then(
        (screen) => {
          this.loaded = screen;
          this.failed = null;
          return screen;
        },
        (e: unknown) => {
          this.failed = e;
          this.loading = null;
          throw e;
        },
      );
    return this.loading;
  }
}

function RoutePage({ name, loader, params }: { name: RouteName; loader: RouteLoader; params: object }) {
  const [, settled] = useState(0);
  useEffect(() => {
    if (loader.loaded) return;
    loader.load().then(
      () => settled((n) => n + 1),
      (e: unknown) => {
        log(`[Route] ${name} failed to load: `, e);
        settled((n) => n + 1);
      },
    );
  }, [name, loader]);
  const Screen = loader.loaded;
  // A page drawn ahead, unseen, counts once it shows.
  const shown = useScreenShown();
  useEffect(() => {
    if (Screen) void shown.then(firstShown);
  }, [Screen, shown]);
  if (Screen) return <Screen {...params} />;
  if (loader.failed !== null) return <LoadFailurePage />;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: AppColors.page,
      }}
    >
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/** The navigator's view of the route table: a page per route, loaded on first show. */
export function routeResolver(table: RouteTable): RouteResolver {
  const loaders = new Map<RouteName, RouteLoader>();
  const loaderOf = (name: RouteName) => {
    let loader = loaders.get(name);
    if (!loader) {
      loader = new RouteLoader(table[name].load as () => Promise<ComponentType<object>>);
      loaders.set(name, loader);
    }
    return loader;
  };
  return {
    page: (name, params) => (
      <RoutePage name={name} loader={loaderOf(name)} params={(params as object | undefined) ?? {}} />
    ),
    load: (name) => loaderOf(name).load(),
  };
}
