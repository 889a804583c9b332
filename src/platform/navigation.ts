import type { ReactNode } from 'react';

/** What an entry of the navigation stack is: a page, or something shown over the page below it. */
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'search';

/** A back guard answers whether the entry may be left; it may ask the user first. */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name of a named page, e.g. "/homePage". */
  readonly name: string | undefined;
  readonly render: () => ReactNode;
  guard: BackGuard | undefined;
  settle: (value: unknown) => void;
  /**
   * Where the keyboard focus goes when the entry closes. For a dialog, only when the focus was on the page's body
   * at its opening; for a page, in place of the control that opened it (one that will be gone by then).
   */
  readonly returnFocus?: HTMLElement;
}

export interface SnackbarRequest {
  id: number;
  message: string;
  title?: string;
  /** "dark" is the app's floating snack bar; "error" and "success" are the red and green ones. */
  tone: 'dark' | 'error' | 'success';
  durationMs: number;
  icon?: 'cross' | 'check';
}

type RouteTable = Record<string, () => ReactNode>;
type Listener = () => void;

/**
 * The app's one navigator, usable without a view context: a stack of pages, dialogs, bottom sheets and
 * full-screen search pages. Every entry closes by popping exactly one entry; a back request asks the top
 * entry's guard first.
 */
export class Navigator {
  private entries: NavEntry[] = [];
  private snackbars: SnackbarRequest[] = [];
  private readonly listeners = new Set<Listener>();
  private routes: RouteTable = {};
  private redirect: (name: string) => string = (name) => name;
  private preloads: Record<string, () => unknown> = {};
  private nextId = 1;
  /** Called when back is asked on the last page: the app is left. */
  onLeaveApp: () => void = () => {};
  /** Called whenever the top named page changes, to mirror it in the address bar. */
  onTopRouteChange: (name: string | undefined) => void = () => {};

  get stack(): readonly NavEntry[] {
    return this.entries;
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get snackbarQueue(): readonly SnackbarRequest[] {
    return this.snackbars;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * The named routes; `redirect` maps a route the user may not open to the one shown instead. `preloads` loads a
   * route's code ahead of its opening.
   */
  setRoutes(
    routes: RouteTable,
    redirect: (name: string) => string = (name) => name,
    preloads: Record<string, () => unknown> = {},
  ): void {
    this.routes = routes;
    this.redirect = redirect;
    this.preloads = preloads;
  }

  /** Starts loading a route's code, so that opening it soon after waits for nothing; it opens nothing. */
  preload(name: string): void {
    void this.preloads[name]?.();
  }

  hasRoute(name: string): boolean {
    return name in this.routes;
  }

  /** Starts over with the given named routes as the whole stack. */
  reset(names: string[]): void {
    for (const entry of this.entries) entry.settle(undefined);
    this.entries = names.map((name) => this.namedEntry(name));
    this.changed();
  }

  /** `returnFocus` takes the focus when the page closes, for an opener that does not outlive the page. */
  push<T = unknown>(render: () => ReactNode, name?: string, returnFocus?: HTMLElement): Promise<T | undefined> {
    return this.open('page', render, name, returnFocus);
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const entry = this.namedEntry(name);
    return this.open('page', entry.render, entry.name);
  }

  /** Replaces the top entry with a new page. */
  pushReplacement<T = unknown>(render: () => ReactNode, name?: string): Promise<T | undefined> {
    const old = this.entries.pop();
    old?.settle(undefined);
    return this.open('page', render, name);
  }

  pushReplacementNamed<T = unknown>(name: string): Promise<T | undefined> {
    const entry = this.namedEntry(name);
    return this.pushReplacement(entry.render, entry.name);
  }

  /** Pushes a page and removes the entries below it until `keep` holds for one (none kept when it never holds). */
  pushAndRemoveUntil<T = unknown>(
    render: () => ReactNode,
    keep: (entry: NavEntry) => boolean = () => false,
    name?: string,
  ): Promise<T | undefined> {
    while (this.entries.length > 0 && !keep(this.top as NavEntry)) this.entries.pop()?.settle(undefined);
    return this.open('page', render, name);
  }

  pushNamedAndRemoveUntil<T = unknown>(name: string, keep?: (entry: NavEntry) => boolean): Promise<T | undefined> {
    const entry = this.namedEntry(name);
    return this.pushAndRemoveUntil(entry.render, keep, entry.name);
  }

  /**
   * `returnFocus` names the control the focus goes back to when the dialog closes, for a control that lost the
   * focus before the dialog opened (one that disabled itself while it worked).
   */
  showDialog<T = unknown>(render: () => ReactNode, returnFocus?: HTMLElement): Promise<T | undefined> {
    return this.open('dialog', render, undefined, returnFocus);
  }

  showBottomSheet<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
    return this.open('sheet', render);
  }

  showSearch<T = unknown>(render: () => ReactNode): Promise<T | undefined> {
    return this.open('search', render);
  }

  /** Closes exactly the top entry, completing its promise with `value`. */
  pop(value?: unknown): void {
    const entry = this.entries.pop();
    if (!entry) return;
    entry.settle(value);
    this.changed();
  }

  /** Closes the given entry when it is on top; an entry's own button uses this so it never closes another. */
  popEntry(id: number, value?: unknown): void {
    if (this.top?.id === id) this.pop(value);
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** A back request (browser back, Android's back button): the top entry's guard decides; the last page leaves. */
  async back(): Promise<void> {
    const entry = this.top;
    if (!entry) return;
    if (entry.guard) {
      const allowed = await entry.guard();
      if (!allowed || this.top !== entry) return;
    }
    if (this.entries.length > 1) this.pop();
    else this.onLeaveApp();
  }

  setGuard(id: number, guard: BackGuard | undefined): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.guard = guard;
  }

  /** Shows a snack bar at once, in place of the one shown before it. */
  showSnackbar(request: Omit<SnackbarRequest, 'id'>): void {
    this.snackbars = [{ ...request, id: this.nextId++ }];
    this.changed();
  }

  dismissSnackbar(id: number): void {
    this.snackbars = this.snackbars.filter((s) => s.id !== id);
    this.changed();
  }

  private namedEntry(requested: string): NavEntry {
    const name = this.redirect(requested);
    const render = this.routes[name];
    if (!render) throw new Error(`No route named ${name}`);
    return this.makeEntry('page', render, name, () => {});
  }

  private makeEntry(
    kind: EntryKind,
    render: () => ReactNode,
    name: string | undefined,
    settle: (value: unknown) => void,
    returnFocus?: HTMLElement,
  ): NavEntry {
    return { id: this.nextId++, kind, name, render, guard: undefined, settle, returnFocus };
  }

  private open<T>(
    kind: EntryKind,
    render: () => ReactNode,
    name?: string,
    returnFocus?: HTMLElement,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const settle = (v: unknown) => resolve(v as T | undefined);
      this.entries = [...this.entries, this.makeEntry(kind, render, name, settle, returnFocus)];
      this.changed();
    });
  }

  private changed(): void {
    this.entries = [...this.entries];
    const topPage = [...this.entries].reverse().find((e) => e.kind === 'page');
    this.onTopRouteChange(topPage?.name);
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's navigator. */
export const appNavigator = new Navigator();
