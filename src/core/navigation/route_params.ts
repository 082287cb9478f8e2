import type { ComponentType, ReactNode } from 'react';

/**
 * Each named route and the parameters its screen takes (`undefined` for none). The route table
 * in `main/routes.ts` adds its entries here by declaration merging, so every `pushRoute` call is
 * checked against the table.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteParams {}

export type RouteName = keyof RouteParams;

/** The parameter list of a route: optional for a route that takes none. */
export type RouteArgs<N extends RouteName> = undefined extends RouteParams[N]
  ? [params?: RouteParams[N]]
  : [params: RouteParams[N]];

/** A screen's props for a route's parameters. */
export type RouteProps<P> = P extends undefined ? object : P;

/** One entry of the route table: how to load its screen, in a chunk of its own. */
export interface RouteDef<P> {
  readonly load: () => Promise<ComponentType<RouteProps<P>>>;
}

export type RouteTable = { readonly [N in RouteName]: RouteDef<RouteParams[N]> };

/** What the navigator needs from the route table: a page for a route, and its loading. */
export interface RouteResolver {
  page(name: RouteName, params: unknown): ReactNode;
  load(name: RouteName): Promise<unknown>;
}
