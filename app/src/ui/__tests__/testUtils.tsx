/*
 * Gives the UI tests a Redux store with the real reducers and a render helper that puts the tested
 * element under a Provider for that store.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';
import { render } from '@testing-library/react-native';

import { loaderReducer } from '../../core/loader';
import { dropdownMessageReducer } from '../dropdownMessage';

// The real slice handlers for the two slices the shared parts read.
export function makeStore() {
  return createStore(combineReducers({ loader: loaderReducer, dropdownMessage: dropdownMessageReducer }));
}

export type TestStore = ReturnType<typeof makeStore>;

export function renderWithStore(ui: React.ReactElement, store: TestStore = makeStore()) {
  const wrap = (element: React.ReactElement) => <Provider store={store}>{element}</Provider>;
  const utils = render(wrap(ui));
  // The library's own `rerender` would replace the whole tree and lose the Provider, so the new
  // element is wrapped again with the same store.
  return { ...utils, rerender: (element: React.ReactElement) => utils.rerender(wrap(element)), store };
}
