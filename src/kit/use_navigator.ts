import { useContext } from 'react';
import { hasNavigator, navigator, type Navigator } from './navigator';
import { NavigatorContext } from './navigator_contexts';

/** The navigator the calling view is drawn in, else the app's one. */
export function useNavigator(): Navigator {
  const drawnIn = useContext(NavigatorContext);
  if (drawnIn) return drawnIn;
  if (hasNavigator()) return navigator();
  throw new Error('useNavigator() needs a navigator: create one with createNavigator().');
}
