/**
 * A stand-in for an Android phone that runs the app's production bundle (the JavaScript that
 * Hermes runs, before it is compiled to bytecode) in a `node:vm` context: what React Native
 * 0.89's bridgeless runtime and Expo's modules install from native code before the bundle
 * runs, with a Fabric UI manager that records the tree of views the app draws, storage that
 * starts as the test gives it, a clock that moves only when the test moves it, and a network
 * that answers only what the test answers.
 *
 * Values the app depends on are exact (the window's size, the platform constants, the locale);
 * modules the app only calls are generic: every method of theirs does nothing.
 */
import { atob, btoa } from 'node:buffer';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { SourceMap } from 'node:module';
import { TextEncoder } from 'node:util';
import vm from 'node:vm';

/** The version of a package the bundle was built from, as native code reports its own. */
function versionText(name: string): string {
  return (
    JSON.parse(fs.readFileSync(require.resolve(`${name}/package.json`), 'utf8')) as {
      version: string;
    }
  ).version;
}

function versionOf(name: string) {
  const [major, minor, patch] = versionText(name).split('.').map(Number);
  return { major, minor, patch, prerelease: null };
}

type AnyFunction = (...args: any[]) => any;
type Props = Record<string, unknown>;
type Realm = { JSON: JSON; Promise: PromiseConstructor; Error: ErrorConstructor };

/** A view as the Fabric UI manager holds it: its component, its props and its children. */
export type ViewNode = { tag: number; viewName: string; props: Props; children: ViewNode[] };

/** What the app reported as broken: an exception that reached React Native's handler, or
 * console.error. */
export type PhoneError = { kind: 'exception' | 'console.error'; fatal: boolean; message: string };

/** A request the app sent; `answer` gives the status and the body text, or null to fail it. */
export type PhoneRequest = { method: string; url: string; body: string };
type Answer = { status: number; body: string } | null;

export type PhoneOptions = {
  bundlePath: string;
  /** The bundle's source map, to name the app's own files in the stacks of errors. */
  sourceMapPath?: string;
  /** The key-value storage (AsyncStorage) and the credential storage (SecureStore). */
  storage?: Record<string, string>;
  secrets?: Record<string, string>;
  /** The web service; unanswered requests fail as when the phone is offline. */
  answer?: (request: PhoneRequest) => Answer;
  /** The phone's language (a BCP 47 tag; "en-US" unless given), and whether the app was laid
   * out right to left when it last started. */
  locale?: string;
  rtl?: boolean;
  /** The phone's light or dark setting (Appearance); light unless given. */
  colorScheme?: 'light' | 'dark';
  /**
   * V8's code cache of the bundle (`saveCodeCache`), used where it fits: with it the engine
   * neither parses the bundle nor compiles the functions that ran when it was made, as a phone
   * runs the bytecode that Hermes compiled at build time.
   */
  codeCachePath?: string;
  /** Called as each new tree of views is committed, the moment the phone would draw it. */
  onCommit?: () => void;
};

/** The phone this stands in for: a 412 × 892 dp screen at density 2.625, Android 15. */
const window = { width: 1082, height: 2341, scale: 2.625, fontScale: 1, densityDpi: 420 };
const windowDp = { width: window.width / window.scale, height: window.height / window.scale };
const STATUS_BAR_HEIGHT = 24;
const ROOT_TAG = 1;
const FRAME_MS = 16;
const TWIN_CENTER = (timestamp: number) => ({
  coords: { latitude: 33.5899, longitude: -7.6336, accuracy: 5, altitude: 0, heading: 0, speed: 0 },
  timestamp,
});

export class Phone {
  readonly errors: PhoneError[] = [];
  readonly requests: PhoneRequest[] = [];
  readonly logs: string[] = [];
  /** The alerts the app showed: title and message. */
  readonly alerts: string[] = [];
  /** The reasons the app gave for reloading itself. Nothing is reloaded: a test that wants the
   * reload starts a new phone with this one's storage and `rtl`. */
  readonly reloads: string[] = [];
  /** The direction the app set for its next start (I18nManager.forceRTL). */
  rtl: boolean;
  /** The pages the app made into PDF files (expo-print), and the files it shared on (expo-sharing). */
  readonly printed: string[] = [];
  readonly sharedFiles: { url: string; options: Props }[] = [];
  /** The local notifications the app posted (Notifee's `displayNotification`). */
  readonly notifications: Props[] = [];
  /** Modules the bundle asked for that this phone does not have. */
  readonly missingModules = new Set<string>();
  /** Metro's ids of the bundle's modules, as they are defined and as each first runs (with a
   * source map only: see `modulesRun`). */
  private readonly definedModules: number[] = [];
  private readonly ranModules: number[] = [];
  /** Whether `compile` found a code cache that fits the bundle and this engine. */
  codeCacheUsed = false;
  private script?: vm.Script;
  readonly storage: Map<string, string>;
  readonly secrets: Map<string, string>;

  private readonly context: vm.Context;
  private readonly clock = new Clock();
  private readonly sourceMap?: SourceMap;
  private readonly callableModules = new Map<string, () => Record<string, AnyFunction>>();
  private readonly roots = new Map<number, ViewNode[]>();
  private readonly bundlePath: string;
  /** React's handle of each view, to which the views' events go. */
  private readonly handles = new WeakMap<ViewNode, unknown>();
  private dispatchEvent?: AnyFunction;
  /** The phone's own built-ins: data handed to the app is made of these, as native data is. */
  private readonly realm: Realm;

  constructor(private readonly options: PhoneOptions) {
    this.bundlePath = options.bundlePath;
    this.storage = new Map(Object.entries(options.storage ?? {}));
    this.secrets = new Map(Object.entries(options.secrets ?? {}));
    this.rtl = options.rtl ?? false;
    if (options.sourceMapPath) {
      this.sourceMap = new SourceMap(JSON.parse(fs.readFileSync(options.sourceMapPath, 'utf8')));
    }
    this.context = vm.createContext({});
    this.realm = vm.runInContext('({ JSON, Promise, Error })', this.context) as Realm;
    this.install();
  }

  /** Reads and parses the bundle, from its code cache where there is one (what `load` runs). */
  compile(): void {
    if (this.script) return;
    const code = fs.readFileSync(this.bundlePath, 'utf8');
    const cachePath = this.options.codeCachePath;
    const cachedData =
      cachePath && fs.existsSync(cachePath) ? fs.readFileSync(cachePath) : undefined;
    this.script = new vm.Script(code, { filename: this.bundlePath, cachedData });
    this.codeCacheUsed = cachedData !== undefined && !this.script.cachedDataRejected;
  }

  /** Runs the bundle, as the phone does when the app's process starts. */
  load(): void {
    try {
      this.compile();
      this.script?.runInContext(this.context);
    } catch (error) {
      this.report('exception', true, error);
    }
  }

  /** Writes V8's code cache of the bundle, with every function that has run so far compiled. */
  saveCodeCache(cachePath: string): void {
    if (!this.script) throw new Error('Nothing loaded to cache');
    fs.writeFileSync(cachePath, this.script.createCachedData());
  }

  /** Starts the registered component `appKey` on a new surface, as the phone's activity does. */
  runApplication(appKey = 'main'): void {
    const appRegistry = this.global.RN$AppRegistry as { runApplication: AnyFunction };
    try {
      appRegistry.runApplication(appKey, this.inPhone({ rootTag: ROOT_TAG, initialProps: {} }));
    } catch (error) {
      this.report('exception', true, error);
    }
  }

  /**
   * Starts a headless task with this data, as Android does in a process with no screen (Firebase
   * Cloud Messaging's for a message that arrives while the app is in the background or closed).
   */
  runHeadlessTask(taskKey: string, data: unknown, taskId = 1): void {
    const appRegistry = this.global.RN$AppRegistry as { startHeadlessTask: AnyFunction };
    this.guard(() => appRegistry.startHeadlessTask(taskId, taskKey, this.inPhone(data)));
  }

  /** Lets `ms` of the phone's time pass, running the timers and frames due on the way. */
  async advance(ms: number): Promise<void> {
    await this.clock.advance(ms, settle);
  }

  /** The surface's views, as the app last committed them. */
  tree(): ViewNode[] {
    return this.roots.get(ROOT_TAG) ?? [];
  }

  /** The texts on screen: each paragraph's text, with the texts nested in it joined. */
  texts(): string[] {
    const texts: string[] = [];
    const walk = (node: ViewNode) => {
      if (node.viewName === 'RCTText' || node.viewName === 'RCTParagraph') {
        texts.push(rawText(node));
        return;
      }
      node.children.forEach(walk);
    };
    this.tree().forEach(walk);
    return texts;
  }

  /** The placeholders of the text fields on screen. */
  placeholders(): string[] {
    const found: string[] = [];
    const walk = (node: ViewNode) => {
      if (typeof node.props.placeholder === 'string') found.push(node.props.placeholder);
      node.children.forEach(walk);
    };
    this.tree().forEach(walk);
    return found;
  }

  /** The first view that has this test id or accessibility label. */
  find(probe: { testID?: string; label?: string }): ViewNode | undefined {
    return this.findNode(
      ({ props }) =>
        (probe.testID !== undefined && props.testID === probe.testID) ||
        (probe.label !== undefined && props.accessibilityLabel === probe.label),
    );
  }

  /** Types into the text field with this placeholder, as the keyboard does: the whole text,
   * then a frame for the app to draw it. */
  async type(placeholder: string, text: string): Promise<void> {
    const field = this.findNode((node) => node.props.placeholder === placeholder);
    if (!field) throw new Error(`No text field "${placeholder}" on screen`);
    this.sendEvent(field, 'topChange', { text, eventCount: 1, target: field.tag });
    await this.advance(FRAME_MS);
  }

  /** Taps the control (a view that is one accessible element) named or labelled `name`, as a
   * finger does: down and up on the same spot, then a frame for the app to answer. */
  async tap(name: string): Promise<void> {
    const control = this.findNode(
      (node) =>
        node.props.accessible === true &&
        (node.props.accessibilityLabel === name || rawText(node) === name),
    );
    if (!control) throw new Error(`No control "${name}" on screen`);
    const touch = {
      identifier: 0,
      target: control.tag,
      pageX: windowDp.width / 2,
      pageY: windowDp.height / 2,
      locationX: 1,
      locationY: 1,
      timestamp: this.clock.now,
    };
    const start = { ...touch, touches: [touch], changedTouches: [touch] };
    this.sendEvent(control, 'topTouchStart', start);
    this.sendEvent(control, 'topTouchEnd', { ...touch, touches: [], changedTouches: [touch] });
    await this.advance(FRAME_MS);
  }

  private sendEvent(node: ViewNode, type: string, payload: unknown): void {
    const dispatch = this.dispatchEvent;
    if (!dispatch) throw new Error('The renderer has not registered its event handler');
    this.guard(() => dispatch(this.handles.get(node), type, this.inPhone(payload)));
  }

  private findNode(match: (node: ViewNode) => boolean): ViewNode | undefined {
    const walk = (node: ViewNode): ViewNode | undefined =>
      match(node) ? node : node.children.map(walk).find(Boolean);
    return this.tree().map(walk).find(Boolean);
  }

  /** Runs a snippet in the phone's runtime, as a debugger's console would. */
  evaluate(code: string): unknown {
    return vm.runInContext(code, this.context);
  }

  /**
   * The files whose modules have run so far, in the order they first ran (`src/...`,
   * `node_modules/...`, `index.ts`), read through the source map: each module of the bundle is
   * a `__d(...)` starting a line of its own, defined in the bundle's order.
   */
  modulesRun(): string[] {
    const map = this.sourceMap;
    if (!map) throw new Error('modulesRun needs the sourceMapPath');
    const lines = fs.readFileSync(this.bundlePath, 'utf8').split('\n');
    const starts = lines.flatMap((line, index) => (line.startsWith('__d(') ? [index] : []));
    if (starts.length !== this.definedModules.length) {
      throw new Error(
        `${starts.length} modules in the bundle, ${this.definedModules.length} defined`,
      );
    }
    const fileOf = new Map<number, string>();
    this.definedModules.forEach((id, index) => {
      // The module's wrapper has no mapping: its own code follows on its first lines.
      for (let line = starts[index]; line < lines.length; line++) {
        const entry = map.findEntry(line, lines[line].length - 1) as {
          generatedLine?: number;
          originalSource?: string;
        };
        if (entry.generatedLine === line && entry.originalSource) {
          fileOf.set(id, shortSource(entry.originalSource));
          break;
        }
      }
    });
    return this.ranModules.map((id) => fileOf.get(id) ?? `module ${id}`);
  }

  /** An error's stack with the bundle's positions named by the app's own files and lines. */
  explain(stack: string): string {
    const map = this.sourceMap;
    if (!map) return stack;
    const escaped = this.bundlePath.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    return stack.replace(new RegExp(`${escaped}:(\\d+):(\\d+)`, 'g'), (whole, line, column) => {
      const entry = map.findEntry(Number(line) - 1, Number(column) - 1) as {
        originalSource?: string;
        originalLine?: number;
        originalColumn?: number;
      };
      if (!entry.originalSource) return whole;
      const source = shortSource(entry.originalSource);
      return `${source}:${(entry.originalLine ?? 0) + 1}:${(entry.originalColumn ?? 0) + 1}`;
    });
  }

  private get locale() {
    const tag = this.options.locale ?? 'en-US';
    const [language, region = null] = tag.split('-');
    return { tag, language, region };
  }

  private get global(): Record<string, unknown> {
    return this.context as Record<string, unknown>;
  }

  /** A copy of plain data made in the phone's own realm, so that its checks of prototypes
   * (plain objects, arrays) hold as for data that native code hands over. */
  private inPhone<T>(value: T): T {
    if (value === undefined) return value;
    return this.realm.JSON.parse(JSON.stringify(value)) as T;
  }

  private phonePromise<T>(work: () => T): Promise<T> {
    return new this.realm.Promise<T>((resolve, reject) => {
      try {
        resolve(work());
      } catch (error) {
        reject(this.phoneError(error));
      }
    });
  }

  private phoneError(error: unknown): Error {
    return new this.realm.Error(error instanceof Error ? error.message : String(error));
  }

  private report(kind: PhoneError['kind'], fatal: boolean, error: unknown): void {
    const message =
      error && typeof error === 'object' && 'stack' in error && typeof error.stack === 'string'
        ? this.explain(error.stack)
        : String(error);
    this.errors.push({ kind, fatal, message });
  }

  /** Everything native code installs in the JavaScript runtime before the bundle runs. */
  private install(): void {
    const g = this.global;
    // React Native names the global object `global` before the bundle runs.
    g.global = g;
    if (this.sourceMap) this.traceModules();

    // Hermes's own, beyond the language: its Promise (which React Native then keeps), its text
    // encoder, and an Intl that formats numbers and dates and compares texts, and no more.
    g.HermesInternal = { hasPromise: () => true };
    g.TextEncoder = TextEncoder;
    g.atob = atob;
    g.btoa = btoa;
    vm.runInContext(
      `for (const name of ['PluralRules', 'RelativeTimeFormat', 'ListFormat', 'DisplayNames',
        'Locale', 'Segmenter']) delete Intl[name];`,
      this.context,
    );

    // The runtime's own: bridgeless React Native, its logging hook and its clocks.
    g.RN$Bridgeless = true;
    g.__DEV__ = false;
    g.RN$registerCallableModule = (name: string, factory: () => Record<string, AnyFunction>) => {
      this.callableModules.set(name, factory);
    };
    g.nativeLoggingHook = (message: string, level: number) => {
      this.logs.push(message);
      // Level 3 is console.error.
      if (level === 3) {
        this.errors.push({ kind: 'console.error', fatal: false, message: this.explain(message) });
      }
    };
    g.nativePerformanceNow = () => this.clock.now;
    const timers = this.clock;
    g.setTimeout = (fn: AnyFunction, ms = 0, ...args: unknown[]) =>
      timers.add(() => fn(...args), ms, false);
    g.setInterval = (fn: AnyFunction, ms = 0, ...args: unknown[]) =>
      timers.add(() => fn(...args), ms, true);
    g.clearTimeout = g.clearInterval = (id: number) => timers.remove(id);
    g.requestAnimationFrame = (fn: AnyFunction) =>
      timers.add(() => fn(timers.now), FRAME_MS, false);
    g.cancelAnimationFrame = (id: number) => timers.remove(id);

    g.nativeFabricUIManager = this.fabricUIManager();
    // The interop layer that hands out native view configs: this phone has no legacy views.
    g.RN$LegacyInterop_UIManager_getConstants = () => this.inPhone({});
    g.RN$LegacyInterop_UIManager_getConstantsForViewManager = () => undefined;
    g.RN$LegacyInterop_UIManager_getDefaultEventTypes = () =>
      this.inPhone({ bubblingEventTypes: {}, directEventTypes: {} });
    g.__nativeComponentRegistry__hasComponent = () => false;
    g.nativeModuleProxy = new Proxy(
      {},
      { get: (_target, name) => (typeof name === 'string' ? this.turboModule(name) : undefined) },
    );
    g.expo = this.expoGlobal();
  }

  /**
   * Notes each module as Metro defines it and when its factory first runs, by wrapping the
   * `__d` that the bundle's first lines install (they install it only where there is none).
   */
  private traceModules(): void {
    let define: AnyFunction | undefined;
    const { definedModules, ranModules } = this;
    Object.defineProperty(this.global, '__d', {
      configurable: true,
      get: () => define,
      set: (metroDefine: AnyFunction) => {
        define = (factory: AnyFunction, id: number, ...rest: unknown[]) => {
          definedModules.push(id);
          metroDefine(
            function (this: unknown, ...args: unknown[]) {
              ranModules.push(id);
              return factory.apply(this, args);
            },
            id,
            ...rest,
          );
        };
      },
    });
  }

  /**
   * Fabric's UI manager: it builds immutable shadow nodes and commits a new tree per render.
   * Layout is not computed: every view measures as the whole window.
   */
  private fabricUIManager(): Record<string, unknown> {
    const clone = (node: ViewNode, props?: Props, children?: ViewNode[]): ViewNode => {
      const copy = {
        ...node,
        props: props ? { ...node.props, ...props } : node.props,
        children: children ?? node.children,
      };
      this.handles.set(copy, this.handles.get(node));
      return copy;
    };
    const { width, height } = windowDp;
    return {
      createNode: (tag: number, viewName: string, _root: number, props: Props, handle: unknown) => {
        const node = { tag, viewName, props: { ...props }, children: [] };
        this.handles.set(node, handle);
        return node;
      },
      cloneNode: (node: ViewNode) => clone(node),
      cloneNodeWithNewChildren: (node: ViewNode) => clone(node, undefined, []),
      cloneNodeWithNewProps: (node: ViewNode, props: Props) => clone(node, props),
      cloneNodeWithNewChildrenAndProps: (node: ViewNode, props: Props) => clone(node, props, []),
      createChildSet: () => [],
      appendChild: (parent: ViewNode, child: ViewNode) => {
        parent.children.push(child);
        return parent;
      },
      appendChildToSet: (set: ViewNode[], child: ViewNode) => set.push(child),
      completeRoot: (rootTag: number, children: ViewNode[]) => {
        this.roots.set(rootTag, children);
        this.options.onCommit?.();
      },
      registerEventHandler: (handler: AnyFunction) => (this.dispatchEvent = handler),
      measure: (_node: unknown, callback: AnyFunction) => callback(0, 0, width, height, 0, 0),
      measureInWindow: (_node: unknown, callback: AnyFunction) => callback(0, 0, width, height),
      measureLayout: (_node: unknown, _relative: unknown, _fail: AnyFunction, ok: AnyFunction) =>
        ok(0, 0, width, height),
      getBoundingClientRect: () => this.inPhone([0, 0, width, height]),
      configureNextLayoutAnimation: () => {},
      sendAccessibilityEvent: () => {},
      findShadowNodeByTag_DEPRECATED: () => null,
      setNativeProps: () => {},
      dispatchCommand: () => {},
      setIsJSResponder: () => {},
      findNodeAtPoint: () => {},
      compareDocumentPosition: () => 0,
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }

  private readonly turboModules = new Map<string, object | null>();

  private turboModule(name: string): object | null {
    if (!this.turboModules.has(name)) {
      const module = this.makeTurboModule(name);
      if (module === null) this.missingModules.add(name);
      this.turboModules.set(name, module);
    }
    return this.turboModules.get(name) ?? null;
  }

  /** A TurboModule: its own methods, and for any other name a method that does nothing (or,
   * for a module whose methods are asynchronous, one that resolves to null). */
  private module(methods: Record<string, unknown>, otherMethods: 'nothing' | 'null' = 'nothing') {
    const other = otherMethods === 'null' ? () => this.phonePromise(() => null) : () => undefined;
    return new Proxy(methods, {
      get: (target, name) => (name in target ? target[name as string] : other),
    });
  }

  /** The native modules of React Native and of the libraries the app uses, as far as the app
   * depends on them; null for a module this phone does not have. */
  private makeTurboModule(name: string): object | null {
    const constants = (value: unknown) => ({ getConstants: () => this.inPhone(value) });
    const dp = windowDp;
    switch (name) {
      case 'PlatformConstants':
        // Android 15 (API level 35); React Native's own version; not a test harness's device.
        return this.module({
          ...constants({
            isTesting: false,
            isDisableAnimations: false,
            reactNativeVersion: versionOf('react-native'),
            Version: 35,
            Release: '15',
            Serial: 'unknown',
            Fingerprint: 'kelo/phone/stand-in',
            Model: 'Phone stand-in',
            Manufacturer: 'KELO',
            Brand: 'kelo',
            uiMode: 'normal',
          }),
          getAndroidID: () => '0123456789abcdef',
        });
      case 'DeviceInfo':
        // What Dimensions and PixelRatio read: the window in pixels, with its density.
        return this.module(
          constants({
            Dimensions: { windowPhysicalPixels: window, screenPhysicalPixels: window },
            isIPhoneX_deprecated: false,
          }),
        );
      case 'I18nManager':
        // The direction this start runs in; forceRTL sets the next start's.
        return this.module({
          ...constants({
            isRTL: this.options.rtl ?? false,
            doLeftAndRightSwapInRTL: true,
            localeIdentifier: this.locale.tag.replace('-', '_'),
          }),
          forceRTL: (rtl: boolean) => (this.rtl = rtl),
        });
      case 'SourceCode':
        // The bundle is in the APK's assets: pictures are drawable resources beside it.
        return this.module(constants({ scriptURL: 'assets://index.android.bundle' }));
      case 'StatusBarManager':
        // The status bar, drawn by the system above the app.
        return this.module(constants({ HEIGHT: STATUS_BAR_HEIGHT, DEFAULT_BACKGROUND_COLOR: 0 }));
      case 'AppState':
        // The app is in the foreground.
        return this.module({
          ...constants({ initialAppState: 'active' }),
          getCurrentAppState: (ok: AnyFunction) => ok(this.inPhone({ app_state: 'active' })),
        });
      case 'Appearance':
        return this.module({ getColorScheme: () => this.options.colorScheme ?? 'light' });
      case 'ExceptionsManager':
        // Where React Native's global error handler reports: each exception, fatal or not.
        return this.module({
          reportException: (data: { message: string; stack?: unknown; isFatal: boolean }) =>
            this.errors.push({
              kind: 'exception',
              fatal: data.isFatal,
              message: this.explain(`${data.message}\n${stackText(data.stack)}`),
            }),
        });
      case 'NativeReactNativeFeatureFlagsCxx':
        // The flags Android's open-source build sets; every other flag keeps its default.
        return this.module({
          enableBridgelessArchitecture: () => true,
          enableFabricRenderer: () => true,
          useNativeViewConfigsInBridgelessMode: () => true,
          useTurboModuleInterop: () => true,
          useTurboModules: () => true,
        });
      case 'NativeMicrotasksCxx':
        // The runtime's microtask queue (React batches its updates there).
        return this.module({
          queueMicrotask: (fn: AnyFunction) => queueMicrotask(() => this.guard(fn)),
        });
      case 'NativeIdleCallbacksCxx':
        // The runtime is idle at once.
        return this.module({
          requestIdleCallback: (fn: AnyFunction) =>
            this.clock.add(() => fn({ didTimeout: false, timeRemaining: () => 50 }), 1, false),
          cancelIdleCallback: (id: number) => this.clock.remove(id),
        });
      case 'NativeDOMCxx':
        // The DOM of the app's views, over the shadow nodes; every view measures as the window.
        return this.module({
          linkRootNode: (rootTag: number) => ({
            tag: rootTag,
            viewName: 'RootView',
            props: {},
            children: [],
          }),
          measure: (_node: unknown, done: AnyFunction) => done(0, 0, dp.width, dp.height, 0, 0),
          measureInWindow: (_node: unknown, done: AnyFunction) => done(0, 0, dp.width, dp.height),
          getBoundingClientRect: () => this.inPhone([0, 0, dp.width, dp.height]),
        });
      case 'PermissionsAndroid':
        // The customer allows what the app asks for.
        return this.module({
          checkPermission: () => this.phonePromise(() => true),
          requestPermission: () => this.phonePromise(() => 'granted'),
          requestMultiplePermissions: (names: string[]) =>
            this.phonePromise(() =>
              this.inPhone(Object.fromEntries(names.map((name) => [name, 'granted']))),
            ),
          shouldShowRequestPermissionRationale: () => this.phonePromise(() => false),
        });
      case 'RNCGeolocation':
        // The phone is at Casablanca's Twin Center.
        return this.module({
          getCurrentPosition: (_options: unknown, ok: AnyFunction) =>
            this.clock.add(() => ok(this.inPhone(TWIN_CENTER(this.clock.now))), 10, false),
          requestAuthorization: (ok: AnyFunction) => ok(),
        });
      case 'DialogManagerAndroid':
        // Alerts are kept for the test to read; nobody presses their buttons.
        return this.module({
          ...constants({ buttonClicked: 'buttonClicked', dismissed: 'dismissed' }),
          showAlert: (config: { title?: string; message?: string }) =>
            this.alerts.push([config.title, config.message].filter(Boolean).join(': ')),
        });
      case 'BlobModule':
        // The blob store and its reader: answers to fetch come as blobs.
        return this.module(constants({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }));
      case 'FileReaderModule': {
        const textOf = (blob: { blobId: string }) => this.blobs.get(blob.blobId) ?? '';
        return this.module({
          readAsText: (blob: { blobId: string }) => this.phonePromise(() => textOf(blob)),
          readAsDataURL: (blob: { blobId: string; type?: string }) =>
            this.phonePromise(
              () => `data:${blob.type};base64,${Buffer.from(textOf(blob)).toString('base64')}`,
            ),
        });
      }
      case 'IntentAndroid':
        // Links: the app was started from its icon, not from a link.
        return this.module({}, 'null');
      case 'Networking':
        return this.module({ sendRequest: this.sendRequest.bind(this), abortRequest: () => {} });
      case 'RNCAsyncStorage':
        return this.module(this.asyncStorage());
      case 'RNCSafeAreaContext':
        // The window, inset by the status bar at its top.
        return this.module(
          constants({
            initialWindowMetrics: {
              insets: { top: STATUS_BAR_HEIGHT, right: 0, bottom: 0, left: 0 },
              frame: { x: 0, y: 0, ...dp },
            },
          }),
        );
      case 'RNCNetInfo':
        // Online, on Wi-Fi.
        return this.module({
          getCurrentState: () =>
            this.phonePromise(() =>
              this.inPhone({
                type: 'wifi',
                isConnected: true,
                isInternetReachable: true,
                details: { isConnectionExpensive: false, ssid: null, strength: 99 },
              }),
            ),
        });
      // Firebase: one app from the project's files, and its push messaging. Firebase lists the
      // methods of its modules, so theirs are named one by one.
      case 'NativeRNFBTurboApp':
        return this.module({
          ...constants({
            NATIVE_FIREBASE_APPS: [
              {
                appConfig: {
                  name: '[DEFAULT]',
                  automaticDataCollectionEnabled: true,
                  automaticResourceManagement: false,
                },
                options: {
                  apiKey: 'phone-stand-in',
                  appId: '1:1:android:1',
                  projectId: 'kelo-phone-stand-in',
                  messagingSenderId: '1',
                },
              },
            ],
            FIREBASE_RAW_JSON: '{}',
          }),
          ...this.resolvingNull(FIREBASE_APP_METHODS),
        });
      case 'NativeRNFBTurboMessaging':
        return this.module({
          ...this.resolvingNull(FIREBASE_MESSAGING_METHODS),
          ...constants({
            isAutoInitEnabled: true,
            isDeliveryMetricsExportToBigQueryEnabled: false,
            isNotificationDelegationEnabled: false,
          }),
          getToken: () => this.phonePromise(() => 'phone-push-token'),
          hasPermission: () => this.phonePromise(() => 1),
          getIsHeadless: () => this.phonePromise(() => false),
        });
      // The libraries' modules the app reaches only when the customer asks for them: the
      // position, the photo picker, the map, the web page.
      case 'RNCImageCropPicker':
      case 'RNCWebViewModule':
      case 'RNMapsAirModule':
        return this.module({}, 'null');
      case 'NotifeeApiModule': {
        // Local notifications: allowed, and no channel made yet.
        const allowed = () =>
          this.phonePromise(() =>
            this.inPhone({ authorizationStatus: 1, android: { alarm: 1 }, ios: {}, web: {} }),
          );
        return this.module(
          {
            getChannels: () => this.phonePromise(() => this.inPhone([])),
            displayNotification: (notification: Props) =>
              this.phonePromise(() => void this.notifications.push(notification)),
            requestPermission: allowed,
            getNotificationSettings: allowed,
          },
          'null',
        );
      }
      // Modules whose methods the app calls but whose answers it does not depend on.
      case 'AccessibilityInfo':
      case 'AccessibilityManager':
      case 'DeviceEventManager':
      case 'DevSettings':
      case 'FrameRateLogger':
      case 'ImageLoader':
      case 'KeyboardObserver':
      case 'NativeAnimatedModule':
      case 'NativeAnimatedTurboModule':
      case 'NativePerformanceCxx':
      case 'RNSModule':
      case 'SoundManager':
      case 'UIManager':
        return this.module({});
      default:
        return null;
    }
  }

  private resolvingNull(names: string[]): Record<string, AnyFunction> {
    return Object.fromEntries(names.map((name) => [name, () => this.phonePromise(() => null)]));
  }

  /** Runs a callback from native code the way the runtime does: what it throws is reported. */
  private guard(fn: AnyFunction): void {
    try {
      fn();
    } catch (error) {
      this.report('exception', true, error);
    }
  }

  /** AsyncStorage's native module: callbacks get (errors, result), as the library expects. */
  private asyncStorage(): Record<string, AnyFunction> {
    const later = (fn: () => void) => queueMicrotask(() => this.guard(fn));
    const pairs = (value: [string, string][]) => this.inPhone(value);
    return {
      multiGet: (keys: string[], done: AnyFunction) =>
        later(() => done(null, pairs(keys.map((key) => [key, this.storage.get(key) ?? null!])))),
      multiSet: (entries: [string, string][], done: AnyFunction) =>
        later(() => {
          for (const [key, value] of entries) this.storage.set(key, value);
          done(null);
        }),
      multiRemove: (keys: string[], done: AnyFunction) =>
        later(() => {
          for (const key of keys) this.storage.delete(key);
          done(null);
        }),
      multiMerge: (entries: [string, string][], done: AnyFunction) =>
        later(() => {
          for (const [key, value] of entries) {
            const before = this.storage.get(key);
            const merged = before ? { ...JSON.parse(before), ...JSON.parse(value) } : value;
            this.storage.set(key, typeof merged === 'string' ? merged : JSON.stringify(merged));
          }
          done(null);
        }),
      getAllKeys: (done: AnyFunction) =>
        later(() => done(null, pairs([...this.storage.keys()] as never))),
      clear: (done: AnyFunction) =>
        later(() => {
          this.storage.clear();
          done(null);
        }),
    };
  }

  /**
   * React Native's networking module: fetch and XMLHttpRequest end here. The answer comes back
   * as the device events the module emits: the response, its data, its completion.
   */
  private sendRequest(
    method: string,
    url: string,
    requestId: number,
    _headers: unknown,
    data: { string?: string; formData?: { fieldName: string; string?: string }[] } | null,
    responseType: string,
  ): void {
    const form = data?.formData?.map((part) => `${part.fieldName}=${part.string ?? '(file)'}`);
    const request = { method, url, body: data?.string ?? form?.join('&') ?? '' };
    this.requests.push(request);
    const answer = this.options.answer?.(request) ?? null;
    this.clock.add(
      () => {
        if (answer === null) {
          this.emit('didCompleteNetworkResponse', [requestId, 'Network request failed', false]);
          return;
        }
        const headers = { 'Content-Type': 'application/json' };
        this.emit('didReceiveNetworkResponse', [requestId, answer.status, headers, url]);
        // fetch asks for a blob, which it then reads through the file reader module.
        this.emit('didReceiveNetworkData', [
          requestId,
          responseType === 'blob' ? this.blob(answer.body) : answer.body,
        ]);
        this.emit('didCompleteNetworkResponse', [requestId, '', false]);
      },
      1,
      false,
    );
  }

  private readonly blobs = new Map<string, string>();

  /** A blob of the native blob store holding this text, as the networking module hands it. */
  private blob(text: string) {
    const blobId = `blob-${this.blobs.size + 1}`;
    this.blobs.set(blobId, text);
    const size = Buffer.byteLength(text);
    return { blobId, offset: 0, size, type: 'application/json', lastModified: this.clock.now };
  }

  /** An event that native code emits to JavaScript through the device event emitter. */
  emit(eventName: string, payload: unknown): void {
    const emitter = this.callableModules.get('RCTDeviceEventEmitter')?.();
    if (!emitter) throw new Error('The bundle has not registered RCTDeviceEventEmitter');
    this.guard(() => emitter.emit(eventName, this.inPhone(payload)));
  }

  /**
   * What Expo's native side installs as `globalThis.expo`: the classes its modules are made
   * of, and the modules themselves.
   */
  private expoGlobal(): Record<string, unknown> {
    const modules: Record<string, unknown> = {
      ExpoAsset: new NativeModule({
        downloadAsync: (url: string) => this.phonePromise(() => url),
      }),
      ExpoFontLoader: new NativeModule({
        getLoadedFonts: () => this.inPhone([]),
        loadAsync: () => this.phonePromise(() => undefined),
      }),
      ExpoLocalization: new NativeModule({
        getLocales: () =>
          this.inPhone([
            {
              languageTag: this.locale.tag,
              languageCode: this.locale.language,
              languageScriptCode: null,
              regionCode: this.locale.region,
              languageRegionCode: this.locale.region,
              textDirection: this.locale.language === 'ar' ? 'rtl' : 'ltr',
              currencyCode: null,
              currencySymbol: null,
              languageCurrencyCode: null,
              languageCurrencySymbol: null,
              decimalSeparator: '.',
              digitGroupingSeparator: ',',
              measurementSystem: 'metric',
              temperatureUnit: 'celsius',
            },
          ]),
        getCalendars: () =>
          this.inPhone([
            { calendar: 'gregory', uses24hourClock: false, firstWeekday: 1, timeZone: 'UTC' },
          ]),
      }),
      ExpoSecureStore: new NativeModule({
        getValueWithKeyAsync: (key: string) =>
          this.phonePromise(() => this.secrets.get(key) ?? null),
        setValueWithKeyAsync: (value: string, key: string) =>
          this.phonePromise(() => void this.secrets.set(key, value)),
        deleteValueWithKeyAsync: (key: string) =>
          this.phonePromise(() => void this.secrets.delete(key)),
      }),
      ExpoLinking: new NativeModule({ getLinkingURL: () => null }),
      // A page made into a PDF file in the app's cache, and the share sheet that takes a file.
      ExpoPrint: new NativeModule({
        Orientation: { portrait: 'portrait', landscape: 'landscape' },
        printToFileAsync: (options: { html?: string }) =>
          this.phonePromise(() => {
            this.printed.push(options.html ?? '');
            const uri = `file:///data/user/0/app/cache/Print/${this.printed.length}.pdf`;
            return { uri, numberOfPages: 1 };
          }),
      }),
      ExpoSharing: new NativeModule({
        isAvailableAsync: () => this.phonePromise(() => true),
        shareAsync: (url: string, options: Props) =>
          this.phonePromise(() => void this.sharedFiles.push({ url, options })),
      }),
      ExponentConstants: new NativeModule({}),
    };
    return {
      modules: new Proxy(modules, {
        get: (target, name) => {
          if (typeof name !== 'string') return undefined;
          if (!(name in target)) this.missingModules.add(`expo.modules.${name}`);
          return target[name];
        },
      }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => randomUUID(),
      getViewConfig: () => null,
      reloadAppAsync: (reason: string) => this.phonePromise(() => void this.reloads.push(reason)),
      expoModulesCoreVersion: {
        version: versionText('expo-modules-core'),
        ...versionOf('expo-modules-core'),
      },
      cacheDir: 'file:///data/user/0/app/cache',
      documentsDir: 'file:///data/user/0/app/files',
    };
  }
}

const FIREBASE_APP_METHODS = [
  'initializeApp',
  'deleteApp',
  'setLogLevel',
  'eventsNotifyReady',
  'eventsAddListener',
  'eventsRemoveListener',
  'addListener',
  'removeListeners',
];
const FIREBASE_MESSAGING_METHODS = [
  'getInitialNotification',
  'getDidOpenSettingsForNotification',
  'deleteToken',
  'requestPermission',
  'setAutoInitEnabled',
  'signalBackgroundMessageHandlerSet',
  'completeNotificationProcessing',
  'subscribeToTopic',
  'unsubscribeFromTopic',
];

/** A source map's path of a file as the project names it: `src/...`, `node_modules/...`, or
 * the name of a file beside them (the entry, `index.ts`). */
function shortSource(source: string): string {
  const short = source.replace(/^.*?\/(node_modules|src)\//, '$1/');
  return short === source ? source.replace(/^.*\//, '') : short;
}

/** The text of a paragraph: the raw texts in it, in order. */
function rawText(node: ViewNode): string {
  if (node.viewName === 'RCTRawText') return String(node.props.text ?? '');
  return node.children.map(rawText).join('');
}

function stackText(stack: unknown): string {
  if (!Array.isArray(stack)) return '';
  return stack
    .map(
      (frame: { methodName?: string; file?: string; lineNumber?: number; column?: number }) =>
        `    at ${frame.methodName ?? '?'} (${frame.file}:${frame.lineNumber}:${(frame.column ?? 0) + 1})`,
    )
    .join('\n');
}

/** Lets the promises and callbacks pending in either realm run. */
async function settle(): Promise<void> {
  for (let round = 0; round < 5; round++) await new Promise((done) => setImmediate(done));
}

/** Timers and frames on the phone's clock, which moves only in `advance`. */
class Clock {
  now = 1000;
  private nextId = 1;
  private readonly timers = new Map<number, { at: number; every?: number; run: () => void }>();

  add(run: () => void, ms: number, repeat: boolean): number {
    const id = this.nextId++;
    const delay = Math.max(0, Number(ms) || 0);
    this.timers.set(id, {
      at: this.now + delay,
      every: repeat ? Math.max(1, delay) : undefined,
      run,
    });
    return id;
  }

  remove(id: number): void {
    this.timers.delete(id);
  }

  async advance(ms: number, settle: () => Promise<void>): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      let next: [number, { at: number; every?: number; run: () => void }] | undefined;
      for (const entry of this.timers) if (!next || entry[1].at < next[1].at) next = entry;
      if (!next || next[1].at > end) break;
      const [id, timer] = next;
      this.now = Math.max(this.now, timer.at);
      if (timer.every) timer.at += timer.every;
      else this.timers.delete(id);
      timer.run();
      await settle();
    }
    this.now = end;
  }
}

/** Expo's JSI classes, as its native side defines them. */
class EventEmitter {
  private listeners?: Map<string, Set<AnyFunction>>;

  addListener(eventName: string, listener: AnyFunction) {
    this.listeners ??= new Map();
    const set = this.listeners.get(eventName) ?? new Set();
    this.listeners.set(eventName, set);
    set.add(listener);
    return { remove: () => this.removeListener(eventName, listener) };
  }

  removeListener(eventName: string, listener: AnyFunction): void {
    this.listeners?.get(eventName)?.delete(listener);
  }

  removeAllListeners(eventName: string): void {
    this.listeners?.get(eventName)?.clear();
  }

  emit(eventName: string, ...args: unknown[]): void {
    for (const listener of [...(this.listeners?.get(eventName) ?? [])]) listener(...args);
  }

  listenerCount(eventName: string): number {
    return this.listeners?.get(eventName)?.size ?? 0;
  }
}

class NativeModule extends EventEmitter {
  constructor(methods: Record<string, unknown> = {}) {
    super();
    Object.assign(this, methods);
  }
}

class SharedObject extends EventEmitter {
  release(): void {}
}

class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}
