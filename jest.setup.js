/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// The touch-gesture root calls its native module, which Jest does not have; the package ships stand-ins.
require('react-native-gesture-handler/jestSetup');
// The test renderer's modal leaves with its render; it reports the dismissal as the web's and iOS's modals do
// once they have left the screen, so what waits for a sheet to be gone runs in tests too.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { createElement, useEffect, useRef } = require('react');
  const RenderedModal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  function DismissingModal(props) {
    const { visible = true, onDismiss } = props;
    const wasVisible = useRef(visible);
    useEffect(() => {
      if (wasVisible.current && !visible) onDismiss?.();
      wasVisible.current = visible;
    }, [visible, onDismiss]);
    return createElement(RenderedModal, props);
  }
  return { __esModule: true, default: DismissingModal };
});
