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
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    React.useImperativeHandle(ref, () => ({ goBack: jest.fn(), reload: jest.fn() }));
    return React.createElement(View, { testID: 'webview', ...props });
  });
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
