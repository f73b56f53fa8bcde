// The native side of a phone, as far as the app's bundle asks for it while it starts. The function's source is
// evaluated inside the bundle's own realm (before the bundle), so every object it hands to the bundle is one of
// the bundle's own kind; it refers to nothing outside itself. `host` brings what only Node has: timers, the
// clock and the recorder of what the app reports.
export function installNativeSide(host) {
  'use strict';
  const g = globalThis;
  const { platform, appConfig, window: screen } = host;

  // React Native runs bridgeless: timers, microtasks and idle callbacks are the runtime's own.
  g.RN$Bridgeless = true;
  g.setTimeout = host.setTimeout;
  g.clearTimeout = host.clearTimeout;
  g.setInterval = host.setInterval;
  g.clearInterval = host.clearInterval;
  // A frame is a 16 ms timer that passes the host clock's time to the callback. Its handle is a
  // timer handle, which is why cancelAnimationFrame can be plain clearTimeout.
  g.requestAnimationFrame = (callback) => host.setTimeout(() => callback(host.now()), 16);
  g.cancelAnimationFrame = host.clearTimeout;
  g.nativePerformanceNow = host.now;
  g.nativeLoggingHook = (message, level) => host.log(level, String(message));
  // Hermes has these; the bytes are copied into this realm's own arrays.
  g.TextEncoder = class TextEncoder {
    get encoding() {
      return 'utf-8';
    }
    encode(text = '') {
      // The host's bytes come from another realm; rebuilding them here makes the result pass an
      // instanceof Uint8Array check inside the bundle.
      return Uint8Array.from(host.encode(String(text)));
    }
  };
  g.TextDecoder = class TextDecoder {
    decode(bytes) {
      return bytes ? host.decode(Uint8Array.from(bytes)) : '';
    }
  };

  const callables = {};
  // Only the factory is kept. The module itself is made when the host asks for it through
  // host.callable, which gives undefined for a name that was not registered.
  g.RN$registerCallableModule = (name, factory) => {
    callables[name] = factory;
  };
  host.callable = (name) => callables[name]?.();
  // Native view configs of the legacy interop: the build has no legacy view managers.
  g.RN$LegacyInterop_UIManager_getConstants = () => ({});
  g.RN$LegacyInterop_UIManager_getConstantsForViewManager = () => undefined;
  g.RN$LegacyInterop_UIManager_getDefaultEventTypes = () => ({});

  class EventEmitter {
    constructor() {
      // Defined as non-enumerable, so the listener map stays out of key listings and spreads of a
      // module. It maps each event name to a Set, so adding the same listener twice registers it
      // once.
      Object.defineProperty(this, '__listeners', { value: new Map(), writable: true });
    }
    addListener(event, listener) {
      if (!this.__listeners.has(event)) this.__listeners.set(event, new Set());
      this.__listeners.get(event).add(listener);
      return { remove: () => this.removeListener(event, listener) };
    }
    removeListener(event, listener) {
      this.__listeners.get(event)?.delete(listener);
    }
    removeAllListeners(event) {
      this.__listeners.delete(event);
    }
    emit(event, ...args) {
      // Runs over a copy of the set: a listener that removes itself or adds another while being
      // called does not alter the current round.
      for (const listener of [...(this.__listeners.get(event) ?? [])]) listener(...args);
    }
    listenerCount(event) {
      return this.__listeners.get(event)?.size ?? 0;
    }
  }
  class NativeModule extends EventEmitter {
    removeListeners() {}
  }
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // A React Native module answers every method: the ones given here with their value, the rest with nothing.
  // An Expo module has only what it is given here (its constants are plain properties), besides answering its
  // asynchronous methods with a promise of nothing. Whatever is asked for is recorded for the report.
  function nativeModule(name, own, { base = {}, strict = false } = {}) {
    // The given members are written onto base, which therefore has to be a fresh object for each
    // module. An undefined own is fine, since Object.assign skips it.
    return new Proxy(Object.assign(base, own), {
      get(target, key) {
        // Members that exist are returned without being recorded. Symbols and "then" must stay
        // undefined when absent: if "then" came back as a function, awaiting the module would
        // treat it as a promise and wait forever, as the stub never resolves it.
        if (key in target || typeof key === 'symbol' || key === 'then') return target[key];
        // Recorded when the property is read, so a mere check for a method's presence shows up in
        // the report as well.
        host.call(name, key);
        if (key === 'getConstants') return () => ({});
        // This test comes before the strict one, so an unknown name such as getTokenAsync yields a
        // function resolving to null on either kind of module.
        if (/Async$/.test(key)) return async () => null;
        // A strict module shows an unknown member as missing, so feature checks in the app take
        // their "not available" path; otherwise the member is a function that returns nothing.
        return strict ? undefined : () => undefined;
      },
    });
  }

  // A JSI proxy whose every method answers with an opaque handle.
  function handles(name, own) {
    return new Proxy(own, {
      get(target, key) {
        if (key in target || typeof key === 'symbol' || key === 'then') return target[key];
        host.call(name, key);
        // Each call answers with a new empty object, so two handles are never equal.
        return () => ({});
      },
    });
  }

  // Modules a release build does not have.
  const absent = new Set([
    'ExpoGo',
    'EXDevLauncher',
    'EXDevMenu',
    'DevMenu',
    'DevSettings',
    'RCTDevLoadingView',
    'PlatformLocalStorage', // react-native-windows
    'RNC_AsyncSQLiteDBStorage', // AsyncStorage's older name
  ]);

  const reactNativeVersion = { major: 0, minor: 86, patch: 3, prerelease: null };
  const metrics = { width: screen.width, height: screen.height, scale: screen.scale, fontScale: 1 };
  // Keyed by module name. The lookup in __turboModuleProxy turns an entry into that module's
  // getConstants; a module without one falls back to the empty constants of nativeModule.
  const constants = {
    PlatformConstants:
      platform === 'android'
        ? {
            isTesting: false,
            reactNativeVersion,
            Version: 34,
            Release: '14',
            Model: 'stub',
            Brand: 'stub',
            Manufacturer: 'stub',
            Fingerprint: 'stub',
            Serial: 'unknown',
            ServerHost: '',
            uiMode: 'normal',
          }
        : {
            isTesting: false,
            reactNativeVersion,
            osVersion: '17.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            forceTouchAvailable: false,
            isMacCatalyst: false,
          },
    DeviceInfo: {
      Dimensions: {
        window: metrics,
        screen: metrics,
        windowPhysicalPixels: metrics,
        screenPhysicalPixels: metrics,
      },
      isIPhoneX_deprecated: false,
    },
    SourceCode: { scriptURL: host.bundleUrl },
    AppState: { initialAppState: 'active' },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_TW' },
    StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
    BlobModule: { BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null },
    // No Firebase files in the build: no default app.
    NativeRNFBTurboApp: { NATIVE_FIREBASE_APPS: [], FIREBASE_RAW_JSON: '{}' },
  };
  // Shared by the AsyncStorage methods below and created anew with each installation, so nothing
  // carries over from one start to the next.
  const stored = new Map();
  // Applies the change first and then reports success, null being "no error". The reply comes
  // synchronously, before the storage call returns.
  const storedReply = (done, change) => {
    change();
    done(null);
  };
  const methods = {
    NativeMicrotasksCxx: { queueMicrotask: host.queueMicrotask },
    NativeIdleCallbacksCxx: {
      // Idle time is imitated by a 1 ms timer, and timeRemaining keeps answering 50 however long
      // the callback works, so a loop that runs until time is up ends only when its work does.
      requestIdleCallback: (callback) =>
        host.setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: (handle) => host.clearTimeout(handle),
    },
    // Worklets and Reanimated install their JSI proxies; their values are opaque handles to the app.
    WorkletsModule: {
      installTurboModule() {
        // The feature flag needs a real answer, false: the opaque object that other methods return
        // would count as true in a condition.
        g.__workletsModuleProxy = handles('worklets', { getStaticFeatureFlag: () => false });
      },
      start() {},
    },
    ReanimatedModule: {
      installTurboModule() {
        g.__reanimatedModuleProxy = handles('reanimated', {});
      },
    },
    // AsyncStorage over memory: a first start, nothing stored yet.
    RNCAsyncStorage: {
      // Answers in the order of the keys, with null for a missing one: with only a = "1" stored,
      // asking for a and b gives [["a","1"],["b",null]].
      multiGet: (keys, done) =>
        done(
          null,
          keys.map((key) => [key, stored.has(key) ? stored.get(key) : null]),
        ),
      multiSet: (pairs, done) =>
        storedReply(done, () => pairs.forEach(([key, value]) => stored.set(key, value))),
      multiMerge: (pairs, done) =>
        storedReply(done, () => pairs.forEach(([key, value]) => stored.set(key, value))),
      multiRemove: (keys, done) => storedReply(done, () => keys.forEach((key) => stored.delete(key))),
      getAllKeys: (done) => done(null, [...stored.keys()]),
      clear: (done) => storedReply(done, () => stored.clear()),
    },
    NitroModules: {
      install() {
        // nitro is declared further down. That works because install is called by the bundle,
        // after this whole function has run; calling it during setup would throw.
        g.NitroModulesProxy = nitro;
      },
    },
    // Where the global error handler and React's uncaught errors end up.
    ExceptionsManager: {
      // The isFatal flag decides the kind recorded. Optional chaining lets a report without data
      // through with an undefined message instead of throwing inside the error handler.
      reportException: (data) => host.error(data?.isFatal ? 'fatal' : 'exception', data?.message),
      reportFatalException: (message) => host.error('fatal', message),
      reportSoftException: (message) => host.error('exception', message),
    },
  };

  // Nitro's hybrid objects: react-native-mmkv's, over memory.
  function memoryMMKV(id) {
    // Values belong to the instance returned here and are kept with their JavaScript type, which
    // the getters below depend on.
    const values = new Map();
    return {
      id,
      isReadOnly: false,
      isEncrypted: false,
      // A getter, because a plain property would stay at the 0 it had when the object was made.
      get length() {
        return values.size;
      },
      set: (key, value) => void values.set(key, value),
      // Each typed getter answers only for a value of its own type. After set("n", 5),
      // getNumber("n") gives 5 while getString("n") gives undefined, the same as for an absent
      // key.
      getString: (key) => (typeof values.get(key) === 'string' ? values.get(key) : undefined),
      getNumber: (key) => (typeof values.get(key) === 'number' ? values.get(key) : undefined),
      getBoolean: (key) => (typeof values.get(key) === 'boolean' ? values.get(key) : undefined),
      getBuffer: (key) => (values.get(key) instanceof ArrayBuffer ? values.get(key) : undefined),
      contains: (key) => values.has(key),
      remove: (key) => values.delete(key),
      getAllKeys: () => [...values.keys()],
      clearAll: () => values.clear(),
      trim() {},
      checkContentChanged() {},
      // Listeners are accepted but not called on a change; the returned subscription exists so
      // that removing it works.
      addOnValueChangedListener: () => ({ remove() {} }),
    };
  }
  // Factories by name rather than ready objects, so each createHybridObject call gets a new one.
  const hybridObjects = {
    MMKVPlatformContext: () => ({
      getBaseDirectory: () => '/data/mmkv',
      getAppGroupDirectory: () => undefined,
    }),
    MMKVFactory: () => ({
      defaultMMKVInstanceId: 'mmkv.default',
      initializeMMKV() {},
      createMMKV: (config) => memoryMMKV(config.id),
      deleteMMKV: () => true,
      existsMMKV: () => false,
    }),
  };
  const nitro = {
    version: host.nitroVersion,
    buildType: 'release',
    createHybridObject(name) {
      host.module(`nitro:${name}`);
      if (!hybridObjects[name]) throw new Error(`HybridObject "${name}" has not been registered!`);
      return hybridObjects[name]();
    },
    hasHybridObject: (name) => name in hybridObjects,
    getAllHybridObjectNames: () => Object.keys(hybridObjects),
    hasNativeState: () => false,
    box: (object) => ({ unbox: () => object }),
    isHybridObject: () => false,
  };

  // One module per name: repeated lookups get the same object, and host.module hears of it once.
  const turboModules = new Map();
  g.__turboModuleProxy = (name) => {
    // Null tells the bundle that the module does not exist. These names are turned away before
    // anything is recorded.
    if (absent.has(name)) return null;
    if (!turboModules.has(name)) {
      host.module(name);
      // A copy, so that adding getConstants leaves the methods table untouched; a name without an
      // entry spreads to an empty object.
      const own = { ...methods[name] };
      if (constants[name]) own.getConstants = () => constants[name];
      turboModules.set(name, nativeModule(name, own));
    }
    return turboModules.get(name);
  };
  // The older access path, by property instead of by call. It goes through the same function and
  // so shares its cache and its absent names; symbol keys get undefined.
  g.nativeModuleProxy = new Proxy(
    {},
    { get: (_t, name) => (typeof name === 'string' ? g.__turboModuleProxy(name) : undefined) },
  );

  // Own properties of the Expo modules the app reads at start. The manifest differs by platform: a
  // JSON string on android, the object itself on ios.
  const expoModules = {
    NativeModulesProxy: { exportedMethods: {}, modulesConstants: {} },
    ExponentConstants: {
      manifest: platform === 'android' ? JSON.stringify(appConfig) : appConfig,
      appOwnership: null,
      executionEnvironment: 'bare',
      statusBarHeight: 24,
      systemFonts: [],
    },
    ExpoUpdates: {
      isEnabled: false,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      isUsingEmbeddedAssets: true,
      localAssets: {},
      initialContext: {
        isUpdateAvailable: false,
        isUpdatePending: false,
        isChecking: false,
        isDownloading: false,
        isRestarting: false,
        restartCount: 0,
        sequenceNumber: 0,
        downloadProgress: 0,
      },
    },
  };
  // The version digit is fixed in the template and only x and y are replaced. An x becomes 0 to f;
  // a y becomes 8 plus 0 to 3, so 8, 9, a or b, as the UUID variant requires. With Math.random()
  // at 0.5, x gives 8 and y gives 8 + 2 = 10, written a.
  const uuid = (version) =>
    `xxxxxxxx-xxxx-${version}xxx-yxxx-xxxxxxxxxxxx`.replace(/[xy]/g, (c) =>
      ((c === 'x' ? 0 : 8) + Math.floor(Math.random() * (c === 'x' ? 16 : 4))).toString(16),
    );
  const expoInstances = new Map();
  g.expo = {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules: new Proxy(
      {},
      {
        get(_t, name) {
          if (typeof name !== 'string') return undefined;
          // Tested with has and not by value, since an absent module is cached as null and would
          // otherwise be recorded again on each read.
          if (!expoInstances.has(name)) {
            host.module(name);
            // A fresh NativeModule as the base gives each Expo module its own listeners and the
            // emitter methods; strict keeps members it was not given undefined.
            const module = nativeModule(name, expoModules[name], { base: new NativeModule(), strict: true });
            expoInstances.set(name, absent.has(name) ? null : module);
          }
          return expoInstances.get(name);
        },
      },
    ),
    uuidv4: () => uuid('4'),
    uuidv5: () => uuid('5'),
    getViewConfig: () => null,
    reloadAppAsync: async () => {},
  };

  // Fabric: nodes are plain records; the last committed tree of each surface is kept.
  const roots = new Map();
  // Counts nodes made by createNode over all surfaces; clones are not counted.
  let created = 0;
  // New props are laid over the old ones, so those not mentioned survive: {a: 1, b: 2} with {b: 3}
  // gives {a: 1, b: 3}. The children array is always a separate one, so appending to a clone
  // leaves the committed node as it was.
  const clone = (node, props, children) => ({
    tag: node.tag,
    viewName: node.viewName,
    props: props ? { ...node.props, ...props } : node.props,
    children: children ?? [...node.children],
  });
  g.nativeFabricUIManager = {
    createNode(tag, viewName, rootTag, props) {
      created += 1;
      return { tag, viewName, props: { ...props }, children: [] };
    },
    cloneNode: (node) => clone(node),
    // An empty array is not nullish, so the clone starts without children and the renderer appends
    // the new ones.
    cloneNodeWithNewChildren: (node) => clone(node, null, []),
    cloneNodeWithNewProps: (node, props) => clone(node, props),
    cloneNodeWithNewChildrenAndProps: (node, props) => clone(node, props, []),
    appendChild(parent, child) {
      parent.children.push(child);
    },
    // A child set is a plain array, filled by appendChildToSet and then handed whole to
    // completeRoot.
    createChildSet: () => [],
    appendChildToSet(set, child) {
      set.push(child);
    },
    completeRoot(rootTag, children) {
      // Replaces the tree of the previous commit. A surface that committed nothing visible holds
      // an empty array, which differs from one that never committed.
      roots.set(rootTag, children);
    },
    registerEventHandler() {},
    setIsJSResponder() {},
    dispatchCommand() {},
    sendAccessibilityEvent() {},
    configureNextLayoutAnimation() {},
    // There is no layout engine, so each node measures as the full screen at the origin, and the
    // callback runs before measure returns.
    measure: (node, callback) => callback(0, 0, screen.width, screen.height, 0, 0),
    measureInWindow: (node, callback) => callback(0, 0, screen.width, screen.height),
    measureLayout: (node, relative, onFail, onSuccess) => onSuccess(0, 0, screen.width, screen.height),
    findNodeAtPoint: (node, x, y, callback) => callback(null),
    getBoundingClientRect: () => [0, 0, screen.width, screen.height],
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  // Reads the count and the tree at the moment of the call, so the host should ask after the app
  // has rendered; children is null when that root tag has had no commit.
  host.surface = (rootTag) => ({ created, children: roots.get(rootTag) ?? null });
}
