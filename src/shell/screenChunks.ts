import type { ComponentType } from 'react';
import type { RouteName } from '../common/routeParams';
import type { RouteEntry } from './routeTable';

type ScreenModule = { default: ComponentType };

const loaded = new Map<RouteName, ComponentType>();

/** Loads a screen's chunk through its route entry and remembers the screen once it is there. */
export function loadScreen(entry: RouteEntry): Promise<ScreenModule> {
  if (!entry.load) return Promise.reject(new Error(`${entry.name} has no chunk`));
  return entry.load().then((module) => {
    loaded.set(entry.name, module.default);
    return module;
  });
}

/** The screen of a route whose chunk has already loaded, so that it can draw without waiting. */
export function loadedScreen(name: RouteName): ComponentType | undefined {
  return loaded.get(name);
}
