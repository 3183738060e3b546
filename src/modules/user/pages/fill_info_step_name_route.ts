import { createElement } from 'react';
import { navigator as appNavigator, type Navigator } from '../../../kit/navigator';
import { FillInfoStepName } from './fill_info_step_name';

/** The name page has no entry in the route table; it is known by its type's name. */
export const fillInfoStepNameRoute = '/FillInfoStepName';

/**
 * Pushes the name page and resolves with the typed name, or nothing when it
 * was left another way. While it is the current page already, nothing more is
 * pushed and nothing comes back.
 */
export function pushFillInfoStepName(navigator: Navigator = appNavigator()): Promise<string | undefined> {
  if (navigator.currentRoute === fillInfoStepNameRoute) return Promise.resolve(undefined);
  return navigator.push<string>(() => createElement(FillInfoStepName), { name: fillInfoStepNameRoute });
}
