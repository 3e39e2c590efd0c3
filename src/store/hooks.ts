import type { Store } from 'redux';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppDispatch } from './types';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
/** The store itself, for reading the state after a wait (a selector reads it while drawing). */
export const useAppStore = useStore.withTypes<Store<RootState>>();
