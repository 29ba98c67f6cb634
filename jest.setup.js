/* global jest */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-webview', () => {
  // Jest hoists jest.mock above the other statements, so the factory requires what it needs itself
  // instead of using outer variables.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    // With no dependency list the handle is rebuilt at each render, so goBack and reload are then
    // new mocks with no recorded calls.
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    // The props come after testID, so a testID given by the caller replaces 'webview'.
    return React.createElement(View, { testID: 'webview', ...props });
  });
  // Default and named imports both get the same component.
  return { __esModule: true, default: WebView, WebView };
});

// Phone facilities: in-memory doubles with the same contract that record their calls.
jest.mock('./src/platform/secureStore', () => require('./src/platform/testing/secureStore'));
jest.mock('./src/platform/preferences', () => require('./src/platform/testing/preferences'));
jest.mock('./src/platform/firebase', () => require('./src/platform/testing/firebase'));
jest.mock('./src/platform/pushMessaging', () => require('./src/platform/testing/pushMessaging'));
jest.mock('./src/platform/localNotifications', () =>
  require('./src/platform/testing/localNotifications'),
);
jest.mock('./src/platform/notificationPermission', () =>
  require('./src/platform/testing/notificationPermission'),
);
jest.mock('./src/platform/statusBar', () => require('./src/platform/testing/statusBar'));
jest.mock('./src/platform/appShell', () => require('./src/platform/testing/appShell'));
jest.mock('./src/platform/urlLauncher', () => require('./src/platform/testing/urlLauncher'));
jest.mock('./src/platform/connectivity', () => require('./src/platform/testing/connectivity'));
jest.mock('./src/platform/appForeground', () => require('./src/platform/testing/appForeground'));
jest.mock('./src/platform/galleryPicker', () => require('./src/platform/testing/galleryPicker'));

// @react-navigation/stack (its Card, through views/InteractionManager.native.tsx) leaves
// InteractionManager alone on React Native 0.82 and later, as read from Platform.constants. React
// Native's Jest preset reports version 1000.0.0, so under Jest alone the stack reads the
// deprecated getter and React Native warns once per test file; on a phone the stack never touches
// it, and the app itself does not use it. Only that exact warning is dropped.
const interactionManagerDeprecation =
  'InteractionManager has been deprecated and will be removed in a future release. Please ' +
  "refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.";
/* eslint-disable no-console -- the one place that filters the test console */
const passWarning = console.warn;
console.warn = (...args) => {
  if (args.length === 1 && args[0] === interactionManagerDeprecation) return;
  passWarning(...args);
};
/* eslint-enable no-console */
