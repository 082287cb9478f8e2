import type { ReactNode } from 'react';
import { ChangeNotifier } from '../state/change_notifier';

export type SnackKind = 'info' | 'success' | 'failure';

export interface SnackRequest {
  readonly id: number;
  readonly message: string;
  readonly kind: SnackKind;
  readonly durationMs: number;
  readonly action?: { label: string; onPress: () => void };
}

/** Heights of a resizable sheet, as shares of the screen height. */
export interface SheetSizes {
  /** Where it opens. */
  readonly initial: number;
  /** The smallest it is dragged to before a drag further down closes it; `initial` when absent. */
  readonly min?: number;
  /** The largest it is dragged to. */
  readonly max: number;
}

export interface SheetOptions {
  readonly dismissible?: boolean;
  /** What a screen reader calls the sheet. */
  readonly label: string;
  /** Without sizes the sheet is as tall as its content, up to 90 % of the screen. */
  readonly sizes?: SheetSizes;
  /** The sheet's colour, handle strip included; the theme's sheet colour when absent. */
  readonly surface?: string;
  /** The radius of its top corners; the theme's when absent. */
  readonly radius?: number;
}

export interface OverlayRequest {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
  readonly label?: string;
  readonly sizes?: SheetSizes;
  readonly surface?: string;
  readonly radius?: number;
}

/** One host each for snack bars, dialogs and bottom sheets. */
export class OverlayController extends ChangeNotifier {
  snack: SnackRequest | null = null;
  overlays: readonly OverlayRequest[] = [];
  private nextId = 1;
  private readonly clearances = new Map<symbol, { page: unknown; room: () => number }>();

  showSnackBar(
    message: string,
    options: { kind?: SnackKind; durationMs?: number; action?: SnackRequest['action'] } = {},
  ): void {
    this.snack = {
      id: this.nextId++,
      message,
      kind: options.kind ?? 'info',
      durationMs: options.durationMs ?? 4000,
      action: options.action,
    };
    this.notifyListeners();
  }

  hideSnackBar(id?: number): void {
    if (!this.snack || (id !== undefined && this.snack.id !== id)) return;
    this.snack = null;
    this.notifyListeners();
  }

  /**
   * Keeps snack bars above a bar floating at the bottom of `page` while that page is on top:
   * `room` measures, when a snack bar shows, how far from the window's bottom it must stay.
   * Returns the release.
   */
  keepSnackBarsAbove(page: unknown, room: () => number): () => void {
    const token = Symbol('clearance');
    this.clearances.set(token, { page, room });
    return () => {
      this.clearances.delete(token);
    };
  }

  /** The room snack bars leave under them while `page` is on top. */
  snackBarClearance(page: unknown): number {
    let px = 0;
    for (const c of this.clearances.values()) if (c.page === page) px = Math.max(px, c.room());
    return px;
  }

  private open<T>(
    kind: OverlayRequest['kind'],
    render: OverlayRequest['render'],
    dismissible: boolean,
    sheet?: Pick<OverlayRequest, 'label' | 'sizes' | 'surface' | 'radius'>,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.overlays = [
        ...this.overlays,
        { id: this.nextId++, kind, render, dismissible, resolve: resolve as (v: unknown) => void, ...sheet },
      ];
      this.notifyListeners();
    });
  }

  /** Shows a dialog; resolves with what it is closed with. */
  showDialog<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.open<T>('dialog', render as OverlayRequest['render'], options.dismissible ?? true);
  }

  /**
   * Shows a modal bottom sheet with a drag handle: dragged down far enough it closes, and a sheet
   * with sizes is resized between them. Resolves with what it is closed with.
   */
  showBottomSheet<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: SheetOptions,
  ): Promise<T | undefined> {
    return this.open<T>('sheet', render as OverlayRequest['render'], options.dismissible ?? true, {
      label: options.label,
      sizes: options.sizes,
      surface: options.surface,
      radius: options.radius,
    });
  }

  close(id: number, result?: unknown): void {
    const request = this.overlays.find((o) => o.id === id);
    if (!request) return;
    this.overlays = this.overlays.filter((o) => o !== request);
    request.resolve(result);
    this.notifyListeners();
  }
}

export const overlays = new OverlayController();
export const showSnackBar = overlays.showSnackBar.bind(overlays);
export const showAppDialog = overlays.showDialog.bind(overlays);
export const showAppBottomSheet = overlays.showBottomSheet.bind(overlays);
